/*
 * Draws the kit's windows, toggles, rows and calendar and asks for them as a screen reader would
 * meet them, by role, name and state. Test ids and attributes are used where an element is meant
 * to be missing from that reading, or where the attribute itself is the point.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Switch, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { UICalendarView } from './calendar/UICalendarView';
import { ContentModal } from './ContentModal';
import { TorchButton } from './TorchButton';
import { UIBottomModal } from './UIBottomModal';
import { UIModal } from './UIModal';
import { UIRoundedListItem } from './UIRoundedListItem';
import { UIScreenReaderText } from './UIScreenReaderText';

// What the kit tells screen readers: dialogs named by their titles, toggles with their state, rows
// that are one control, days read as dates.

describe('dialogs', () => {
  it('names each kind of window by its title, or by its label when it shows none', () => {
    render(
      <>
        <UIBottomModal visible title="Select dates" onClose={vi.fn()} />
        <UIBottomModal visible hideHeader title="Ignored" label="Zones" onClose={vi.fn()} />
        <ContentModal visible label="Shift is not started" onClose={vi.fn()} />
        <UIModal visible label="Filters" />
      </>,
    );
    // Names come back in document order, one per window. The second has both a title and a label;
    // as its header is hidden the label "Zones" has to win, and "Ignored" must not appear.
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'))).toEqual([
      'Select dates',
      'Zones',
      'Shift is not started',
      'Filters',
    ]);
  });

  it('keeps a window a dialog while another one lies over it', () => {
    render(
      <>
        <UIModal visible label="Document">
          <Text>lines</Text>
        </UIModal>
        <UIModal visible label="Scan">
          <Text>camera</Text>
        </UIModal>
      </>,
    );
    // Found from its text and not by role, since role queries leave out what is hidden from screen
    // readers. The selector asks only that aria-modal is present, whatever its value, so the role
    // and the name are checked on their own.
    const beneath = screen.getByText('lines').closest('[aria-modal]');
    expect(beneath?.getAttribute('role')).toBe('dialog');
    expect(beneath?.getAttribute('aria-label')).toBe('Document');
  });

  it('gives the title of a sheet as its heading and keeps the backdrops out of the keyboard and the reading', () => {
    render(
      <>
        <UIBottomModal visible title="Select dates" onClose={vi.fn()} />
        <ContentModal visible label="Note" onClose={vi.fn()} />
      </>,
    );
    // getByRole throws on more than one match, so this also shows that the window with only a
    // label adds no heading.
    expect(screen.getByRole('heading').textContent).toBe('Select dates');
    for (const id of ['sheet-backdrop', 'content-modal-backdrop']) {
      const backdrop = screen.getByTestId(id);
      // Both are needed: tabindex -1 takes the backdrop out of the Tab order but not out of the
      // reading, and aria-hidden does the reverse.
      expect([backdrop.getAttribute('tabindex'), backdrop.getAttribute('aria-hidden')]).toEqual([
        '-1',
        'true',
      ]);
    }
  });
});

describe('toggles and rows', () => {
  it('names the torch and tells whether it is on', () => {
    const { rerender } = render(<TorchButton isOn={false} />);
    // The pressed filter reads aria-pressed, so the button must state false when off; leaving the
    // attribute out would not match.
    expect(screen.getByRole('button', { name: 'Flashlight', pressed: false })).toBeTruthy();
    rerender(<TorchButton isOn />);
    expect(screen.getByRole('button', { name: 'Flashlight', pressed: true })).toBeTruthy();
    // A button that also carried aria-checked would give its state in two ways, and that attribute
    // does not belong to the button role.
    expect(screen.getByRole('button').hasAttribute('aria-checked')).toBe(false);
  });

  it('makes a row with its own switch one control: the switch, the row taking only taps', () => {
    const onPress = vi.fn();
    render(
      <UIRoundedListItem
        body={<Text>Photos required</Text>}
        right={<Switch accessibilityLabel="Photos required" value={false} />}
        onPress={onPress}
        controlOnRight
      />,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    // With tabindex 0 the row would be a second Tab stop beside its switch, for one and the same
    // setting.
    expect(screen.getByTestId('rounded-list-item').getAttribute('tabindex')).not.toBe('0');
    expect(screen.getByRole('switch', { name: 'Photos required' })).toBeTruthy();
    // The click starts on the text and bubbles up to the row, so the whole width still answers a
    // tap, and exactly once.
    fireEvent.click(screen.getByText('Photos required'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a text for screen readers in the reading but out of sight', () => {
    render(<UIScreenReaderText testID="said">Missed</UIScreenReaderText>);
    const said = screen.getByTestId('said');
    expect(said.textContent).toBe('Missed');
    // Zero opacity hides the text from the eye only; display none or hidden visibility would take
    // it out of the reading as well.
    expect(getComputedStyle(said).opacity).toBe('0');
  });
});

describe('calendar days', () => {
  it.each([
    ['en', 'January 1, 2027', 'January 22, 2027'],
    ['ru', '1 января 2027 г.', '22 января 2027 г.'],
    ['es', '1 de enero de 2027', '22 de enero de 2027'],
  ])('are read in %s as dates that hold the number shown', (locale, first, later) => {
    // Even with monthsCount 0 the month of calendarStart is drawn, so both days of January are
    // there to be found.
    render(<UICalendarView calendarStart="2027-01-01" monthsCount={0} locale={locale} />);
    for (const [day, name] of [
      ['2027-01-01', first],
      ['2027-01-22', later],
    ]) {
      // A one-digit and a two-digit day are both checked, the name being written in the order and
      // words of the given locale.
      const cell = screen.getByTestId(`day-${day}`);
      expect(cell.getAttribute('aria-label')).toBe(name);
      // getByText throws unless exactly one text in the cell holds digits. That number has to
      // occur in the spoken name, so that somebody who says what they see, "22", names the same
      // control.
      expect(name).toContain(within(cell).getByText(/\d+/).textContent);
    }
  });
});
