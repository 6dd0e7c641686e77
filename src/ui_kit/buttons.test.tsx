/*
 * Renders the kit's buttons into a DOM and checks the styles and callbacks that come out. Expected
 * colours mostly pass through `cssColor`, so that they compare with the values read back from the
 * drawn elements. The colour table in `UIConfig` is shared by the tests, so the one that changes
 * it depends on the reset that runs after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetColors, UIConfig, type UIColors } from './config';
import { cssColor, styleOf } from './test/cssColor';
import { UIButton } from './UIButton';
import { UIChipButton } from './UIChipButton';
import { UIIcon } from './UIIcon';
import { UISelectButtonGroup } from './UISelectButtonGroup';
import { UITagSelectButtonGroup } from './UITagSelectButtonGroup';
import { UITextRegular } from './UIText';

// One test lays another `brandPrimary` over the shared table; without the reset, later tests that
// count on the kit's own colours would depend on the order they run in.
afterEach(resetColors);

/**
 * A function rather than a constant, so each check reads the table as it stands at that moment.
 */
const colors = () => UIConfig.colors;

describe('UIButton', () => {
  // Colours are named by kit key, or given as they stand.
  const resolve = (color: string) => cssColor(String(UIConfig.colors[color as keyof UIColors] ?? color));

  // Transparency moves the type's colour from the ground to the label, as the two `danger` rows
  // show. A button without a type takes `brandPrimary`, the same colour that `info` uses.
  it.each([
    ['danger', false, 'brandDanger', 'white'],
    ['danger', true, 'transparent', 'brandDanger'],
    ['info', false, 'brandPrimary', 'white'],
    ['white', false, 'white', 'white'],
    [undefined, true, 'transparent', 'brandPrimary'],
  ])('of type %s, transparent %s: ground %s, label %s', (type, transparent, ground, label) => {
    render(
      <UIButton testID="b" type={type} transparent={transparent}>
        <UITextRegular testID="label">Go</UITextRegular>
      </UIButton>,
    );
    expect(styleOf(document.body, 'b').backgroundColor).toBe(resolve(ground));
    expect(styleOf(document.body, 'label').color).toBe(resolve(label));
    expect(styleOf(document.body, 'label').fontSize).toBe('17px');
  });

  it('draws a single child large in its label colour and drops the child own style', () => {
    render(
      <UIButton textColor="#00ff00">
        <UITextRegular testID="label" size="small" style={{ color: 'black', marginTop: 9 }}>
          Go
        </UITextRegular>
      </UIButton>,
    );
    // The child asks for `small`, black and a margin of 9. The button's size and label colour win,
    // and the missing margin shows that the child's style is replaced as a whole, not merged.
    const style = styleOf(document.body, 'label');
    expect(style.fontSize).toBe('17px');
    expect(style.color).toBe(cssColor('#00ff00'));
    expect(style.marginTop).toBe('');
  });

  it('leaves several children as they are', () => {
    render(
      <UIButton type="danger">
        <UITextRegular testID="label" size="small">
          Go
        </UITextRegular>
        <UIIcon name="check" />
      </UIButton>,
    );
    // With two children the button passes nothing down: the text keeps the 12px of `small` and the
    // kit's dark colour, although a lone child of a `danger` button would turn white and 17px.
    expect(styleOf(document.body, 'label').fontSize).toBe('12px');
    expect(styleOf(document.body, 'label').color).toBe(cssColor(colors().dark));
  });

  it('spans the width when full and lays the caller style last', () => {
    render(<UIButton testID="b" full style={{ height: 30, backgroundColor: 'red' }} />);
    // The caller's height and ground override the button's own, while the width from `full`
    // survives because the caller's style does not set one.
    const style = styleOf(document.body, 'b');
    expect([style.width, style.height, style.backgroundColor]).toEqual(['100%', '30px', cssColor('red')]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with disabled %s calls onPress %i times', (disabled, calls) => {
    const onPress = vi.fn();
    render(
      <UIButton testID="b" disabled={disabled} onPress={onPress}>
        <UITextRegular>Go</UITextRegular>
      </UIButton>,
    );
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('follows colours laid over the kit after it was first drawn', () => {
    const { rerender } = render(<UIButton testID="b" />);
    UIConfig.setColors({ brandPrimary: '#456177' });
    // The props are the same as before, so the new colour appears only if the button reads
    // `UIConfig` while rendering; a style built once at import would keep the old one.
    rerender(<UIButton testID="b" />);
    expect(styleOf(document.body, 'b').backgroundColor).toBe(cssColor('#456177'));
  });
});

describe('UIChipButton', () => {
  // The first row passes no colour and so pins the chip's default, #DD4A4A; the second shows a
  // given colour replacing it in outline, caption and icon alike.
  it.each([
    [undefined, '#DD4A4A'],
    ['#FA5555', '#FA5555'],
  ])('with colour %s outlines caption and icon in that colour on a transparent ground', (color, expected) => {
    const onPress = vi.fn();
    render(
      <UIChipButton testID="chip" text="Filter" iconName="filterLine" color={color} onPress={onPress} />,
    );
    const chip = styleOf(document.body, 'chip');
    expect(chip.backgroundColor).toBe(cssColor('transparent'));
    expect(chip.borderTopColor).toBe(cssColor(expected));
    expect([chip.height, chip.flexDirection]).toEqual(['36px', 'row']);
    expect(screen.getByText('Filter').style.color).toBe(cssColor(expected));
    expect(screen.getByText('Filter').style.fontSize).toBe('14px');
    // An SVG `fill` attribute keeps its text as written, unlike a CSS style value, so the hex
    // string is compared directly, without `cssColor`.
    expect(document.querySelector('path')?.getAttribute('fill')).toBe(expected);
    expect(styleOf(document.body, 'icon-filterLine').width).toBe('25px');
    fireEvent.click(screen.getByTestId('chip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('UISelectButtonGroup', () => {
  it('marks the chosen value with a red ground and a white label, the others plain', () => {
    const setSelectedIndex = vi.fn();
    render(
      <UISelectButtonGroup
        values={['Day', 'Week', 'Month']}
        selectedIndex={1}
        setSelectedIndex={setSelectedIndex}
      />,
    );
    const buttons = screen.getAllByRole('button');
    // The buttons are found in the order of `values`, so position 1 is the chosen one, "Week".
    expect(buttons.map((b) => b.style.backgroundColor)).toEqual([
      cssColor('transparent'),
      cssColor('red'),
      cssColor('transparent'),
    ]);
    expect(['Day', 'Week', 'Month'].map((text) => screen.getByText(text).style.color)).toEqual([
      cssColor(colors().brandDisabled),
      cssColor('white'),
      cssColor(colors().brandDisabled),
    ]);
    fireEvent.click(buttons[2]);
    // The index is reported, not the text: the third button gives 2. The group is handed its
    // selection as a prop, so the caller has to pass the new index back.
    expect(setSelectedIndex).toHaveBeenCalledWith(2);
  });
});

describe('UITagSelectButtonGroup', () => {
  it('colours only the chosen text and reports the pressed index', () => {
    const setSelectedIndex = vi.fn();
    render(
      <UITagSelectButtonGroup
        values={['All', 'Mine']}
        selectedIndex={0}
        setSelectedIndex={setSelectedIndex}
      />,
    );
    // Here the choice shows in the text colour alone, and an unchosen tag is `dark`, not the
    // `brandDisabled` used by the group above.
    expect(screen.getByText('All').style.color).toBe(cssColor(colors().brandPrimary));
    expect(screen.getByText('Mine').style.color).toBe(cssColor(colors().dark));
    expect(screen.getByText('Mine').style.fontSize).toBe('12px');
    fireEvent.click(screen.getAllByRole('button')[1]);
    expect(setSelectedIndex).toHaveBeenCalledWith(1);
  });
});
