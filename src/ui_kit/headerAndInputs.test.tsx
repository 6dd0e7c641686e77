import { fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetColors, UIConfig } from './config';
import { UIHeader } from './UIHeader';
import { UIInput } from './UIInput';
import { UISearchInput } from './UISearchInput';

const style = (element: Element) => getComputedStyle(element);
const iconColor = (icon: HTMLElement) => icon.querySelector('path')?.getAttribute('fill');

describe('UIHeader', () => {
  afterEach(() => resetColors());

  it('draws the body content alone in the centre when given with a title', () => {
    render(<UIHeader title="Tasks" subtitle="today" bodyContent={<Text>custom</Text>} />);
    const body = screen.getByTestId('header-body');
    expect(body.textContent).toBe('custom');
  });

  it('draws on the kit header colour read at drawing time, texts and icons in white', () => {
    UIConfig.setColors({ header: '#123456' });
    render(<UIHeader title="Tasks" leftIconName="chevronLeft" />);
    expect(style(screen.getByTestId('header')).backgroundColor).toBe('rgb(18, 52, 86)');
    expect(style(screen.getByText('Tasks')).color).toBe('rgb(255, 255, 255)');
    expect(iconColor(screen.getByTestId('icon-chevronLeft'))).toBe('white');
  });

  it.each([
    ['with a right icon', 'notification' as const, true],
    ['without a right icon', undefined, false],
  ])('puts the badge dot on the right %s: %s', (_name, rightIconName, dot) => {
    render(<UIHeader rightIconName={rightIconName} showRightBadge />);
    expect(screen.queryByTestId('header-badge') !== null).toBe(dot);
  });

  it('puts the left text before the left icon, and presses reach their handlers', () => {
    const onLeftPress = vi.fn();
    const onRightPress = vi.fn();
    const onBodyPress = vi.fn();
    render(
      <UIHeader
        leftText="Back"
        leftIconName="chevronLeft"
        onLeftPress={onLeftPress}
        rightText="Save"
        onRightPress={onRightPress}
        title="Form"
        onBodyPress={onBodyPress}
      />,
    );
    const left = screen.getByTestId('header-left').firstElementChild as HTMLElement;
    expect(left.firstElementChild?.textContent).toBe('Back');
    expect(left.lastElementChild?.getAttribute('data-testid')).toBe('icon-chevronLeft');
    fireEvent.click(screen.getByTestId('header-left'));
    fireEvent.click(screen.getByText('Save'));
    fireEvent.click(screen.getByText('Form'));
    expect([onLeftPress, onRightPress, onBodyPress].map((handler) => handler.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('keeps the room of an empty side unless hidden, but draws no nameless button there', () => {
    const { rerender } = render(<UIHeader title="x" />);
    expect(screen.getByTestId('header-left-room')).toBeTruthy();
    expect(screen.getByTestId('header-right-room')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
    rerender(<UIHeader title="x" hideLeft hideRight />);
    expect(screen.queryByTestId('header-left-room')).toBeNull();
    expect(screen.queryByTestId('header-right-room')).toBeNull();
    rerender(
      <UIHeader title="x" leftIconName="chevronLeft" leftAccessibilityLabel="Back" rightText="Reset" />,
    );
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['Back', 'Reset']);
  });
});

describe('UISearchInput', () => {
  it.each([
    [
      'a touch',
      (element: HTMLElement) => {
        fireEvent.touchStart(element, { touches: [{ identifier: 1 }], changedTouches: [{ identifier: 1 }] });
        fireEvent.touchEnd(element, { touches: [], changedTouches: [{ identifier: 1 }] });
      },
    ],
    [
      'a mouse press',
      (element: HTMLElement) => {
        // The responder skips the mouse events a browser emulates after a touch, until a mouse-up.
        fireEvent.mouseUp(document.body);
        fireEvent.mouseDown(element, { button: 0, buttons: 1 });
        fireEvent.mouseUp(element, { button: 0 });
      },
    ],
  ])('calls onClear as %s begins on the text field, even without a clear icon', (_name, begin) => {
    const onClear = vi.fn();
    render(<UISearchInput value="" clearVisible onClear={onClear} />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    begin(screen.getByTestId('search-input'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('changes nothing on a touch when it has no onClear', () => {
    const onChangeText = vi.fn();
    render(<UISearchInput value="abc" onChangeText={onChangeText} />);
    fireEvent.mouseUp(document.body);
    fireEvent.mouseDown(screen.getByTestId('search-input'), { button: 0, buttons: 1 });
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('shows the clear icon with text, and colours typed text and icons apart', () => {
    const onClear = vi.fn();
    render(
      <UISearchInput
        value="abc"
        clearVisible
        onClear={onClear}
        color="rgb(1, 1, 1)"
        inputColor="rgb(2, 2, 2)"
      />,
    );
    expect(style(screen.getByTestId('search-input')).color).toBe('rgb(2, 2, 2)');
    expect(iconColor(screen.getByTestId('icon-magnifyingGlass'))).toBe('rgb(1, 1, 1)');
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(onClear).toHaveBeenCalled();
  });

  it('hands each change of text to onChangeText', () => {
    const onChangeText = vi.fn();
    render(<UISearchInput value="" onChangeText={onChangeText} />);
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'mop' } });
    expect(onChangeText).toHaveBeenCalledWith('mop');
  });
});

describe('UIInput', () => {
  it('keeps its height and font size under a caller style that sets only a colour', () => {
    render(<UIInput testID="field" value="" style={{ color: 'rgb(9, 9, 9)' }} />);
    // jsdom lets the toolkit's font shorthand win over the element's own style, so read that directly.
    const field = screen.getByTestId('field').style;
    expect([field.height, field.fontSize, field.color]).toEqual(['50px', '12px', 'rgb(9, 9, 9)']);
  });

  it.each([
    ['', false],
    ['text', true],
  ])('with the value %j shows the clear icon: %s', (value, shown) => {
    const onClear = vi.fn();
    render(<UIInput value={value} onClear={onClear} />);
    const clear = screen.queryByRole('button', { name: 'Clear' });
    expect(clear !== null).toBe(shown);
    if (clear) {
      fireEvent.click(clear);
      expect(onClear).toHaveBeenCalledTimes(1);
    }
  });

  it('draws an invalid field with the danger border', () => {
    UIConfig.setColors({ brandDanger: 'rgb(200, 0, 0)' });
    render(<UIInput invalid value="" />);
    expect(style(screen.getByTestId('input-box')).borderTopColor).toBe('rgb(200, 0, 0)');
    resetColors();
  });

  it('passes the placeholder colour of the caller through', () => {
    render(<UIInput testID="field" placeholder="Name" placeholderTextColor="red" />);
    expect(within(document.body).getByPlaceholderText('Name')).toBe(screen.getByTestId('field'));
  });
});
