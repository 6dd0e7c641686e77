import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetColors, UIConfig } from './config';
import { filterSelectList, type SelectListEntry } from './selectListFilter';
import { UIListItem } from './UIListItem';
import { UIRoundedListItem } from './UIRoundedListItem';
import { UIRoundedScreenContainer } from './UIRoundedScreenContainer';
import { UISelectFlatList } from './UISelectFlatList';

const entries: SelectListEntry[] = [
  { id: '1', value: 'Cab' },
  { id: '2', value: 'ABC' },
  { id: '3', value: 'a b' },
  { id: '4' },
  { id: '5', value: null },
  { id: '6', value: '' },
];

describe('select list search', () => {
  it.each([
    ['ab', ['1', '2']],
    ['AB', ['1', '2']],
    ['', ['1', '2', '3']],
    [' ', ['3']],
    ['zz', []],
    ['.*', []],
  ])('the search %j lists %o', (search, ids) => {
    expect(filterSelectList(entries, search).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('UISelectFlatList', () => {
  it('marks the selected row, hands tapped ids to onSelect and filters by its own search text', () => {
    const onSelect = vi.fn();
    render(<UISelectFlatList data={entries} selectedID="2" onSelect={onSelect} searchPlaceholder="Find" />);
    expect(screen.getAllByTestId(/^select-row-/)).toHaveLength(3);
    expect(screen.getByTestId('select-row-2').querySelector('[data-testid="icon-check"]')).not.toBeNull();
    expect(screen.getByTestId('select-row-1').querySelector('[data-testid="icon-check"]')).toBeNull();

    fireEvent.click(screen.getByTestId('select-row-1'));
    expect(onSelect).toHaveBeenCalledWith('1');

    fireEvent.change(screen.getByPlaceholderText('Find'), { target: { value: 'cA' } });
    expect(screen.getAllByTestId(/^select-row-/).map((row) => row.dataset.testid)).toEqual(['select-row-1']);
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(screen.getAllByTestId(/^select-row-/)).toHaveLength(3);
  });
});

describe('UIListItem', () => {
  afterEach(() => resetColors());

  it('draws one round 40-point picture for an image source', () => {
    render(<UIListItem title="Reader" imageSource={{ uri: 'https://example.test/a.png' }} />);
    const image = screen.getByTestId('list-item-image');
    const drawn = getComputedStyle(image);
    expect([drawn.width, drawn.height, drawn.borderTopLeftRadius]).toEqual(['40px', '40px', '20px']);
    expect(screen.getAllByTestId('list-item-image')).toHaveLength(1);
  });

  it.each([
    ['without its own handler calls onPress', undefined, [1, 0]],
    ['with its own handler calls that one', vi.fn(), [0, 1]],
  ])('a press on the right icon %s', (_name, onRightIconPress, calls) => {
    const onPress = vi.fn();
    const right = onRightIconPress ?? vi.fn();
    render(
      <UIListItem
        title="Row"
        rightIconName="chevronRight"
        onPress={onPress}
        onRightIconPress={onRightIconPress}
      />,
    );
    fireEvent.click(screen.getByTestId('list-item-right-icon'));
    expect([onPress.mock.calls.length, right.mock.calls.length]).toEqual(calls);
  });

  it("draws the right icon as a button beside the row's, never inside it, each with its role and name", () => {
    const { container } = render(
      <UIListItem
        title="Reader"
        subtitle="Connected"
        rightIconName="chevronRight"
        rightContent={<Text>-60</Text>}
        onPress={vi.fn()}
        onRightIconPress={vi.fn()}
      />,
    );
    expect(container.querySelectorAll('button button, [role="button"] [role="button"]')).toHaveLength(0);
    const row = screen.getByTestId('list-item');
    expect(row.getAttribute('role')).toBe('button');
    expect(row.textContent).toBe('ReaderConnected-60');
    expect(screen.getByRole('button', { name: 'Reader' })).toBe(screen.getByTestId('list-item-right-icon'));
  });

  it('paints icons in secondaryDark unless given a colour', () => {
    UIConfig.setColors({ secondaryDark: 'rgb(3, 3, 3)' });
    render(<UIListItem title="Row" iconName="bind" subtitle="detail" />);
    expect(screen.getByTestId('icon-bind').querySelector('path')?.getAttribute('fill')).toBe('rgb(3, 3, 3)');
    expect(getComputedStyle(screen.getByText('detail')).color).toBe('rgb(3, 3, 3)');
  });
});

describe('UIRoundedListItem', () => {
  it('with a right icon and no right element shows the icon alone at the right end', () => {
    render(<UIRoundedListItem body={<Text>Language</Text>} rightIconName="check" />);
    const right = screen.getByTestId('rounded-list-item-right');
    expect(right.children).toHaveLength(1);
    expect(right.firstElementChild?.getAttribute('data-testid')).toBe('icon-check');
    expect(screen.queryByTestId('rounded-list-item-left')).toBeNull();
  });

  it('puts the left icon on the light ground only as a button', () => {
    UIConfig.setColors({ brandLight: 'rgb(7, 7, 7)' });
    const { rerender } = render(<UIRoundedListItem leftIconName="person" body={<Text>About</Text>} />);
    expect(getComputedStyle(screen.getByTestId('rounded-list-item-left-icon')).backgroundColor).not.toBe(
      'rgb(7, 7, 7)',
    );
    rerender(<UIRoundedListItem leftIconName="person" leftIconButtonEnabled body={<Text>About</Text>} />);
    expect(getComputedStyle(screen.getByTestId('rounded-list-item-left-icon')).backgroundColor).toBe(
      'rgb(7, 7, 7)',
    );
    resetColors();
  });
});

describe('UIRoundedScreenContainer', () => {
  it('lays the caller style last over the header ground', () => {
    render(
      <UIRoundedScreenContainer style={{ backgroundColor: 'rgb(5, 5, 5)' }}>
        <Text>inside</Text>
      </UIRoundedScreenContainer>,
    );
    const frame = screen.getByText('inside').parentElement?.parentElement as HTMLElement;
    expect(getComputedStyle(frame).backgroundColor).toBe('rgb(5, 5, 5)');
  });
});
