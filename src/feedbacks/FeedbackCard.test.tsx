/*
 * Renders the feedback card against one object in the Tokyo time zone and checks the texts it
 * shows and the actions it dispatches. Zones come from the zone database, filled once for all
 * tests, while their object comes from the project slice of each test's store. The zone is looked
 * up asynchronously, so texts that depend on it are awaited with `findBy` queries. Theme colours
 * and the navigation recorder outlive a render and are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { universeProfiles } from '@/theme/universeProfiles';
import { resetColors, UIConfig } from '@/ui_kit/config';
import { contrastRatio } from '@/ui_kit/readableColor';
import { upsertZones } from '@/core/project/zoneDatabase';
import { makeTestStore, initialRootState } from '@/test/makeTestStore';
import { recordNavigation } from '@/test/recordNavigation';
import { FeedbackCard, type FeedbackCardProps } from './FeedbackCard';

// Hall lies in Floor 3 and both belong to fb-o1, which supplies all three parts of the zone line.
// The object itself is not stored here but in the store that `renderCard` makes.
beforeAll(async () => {
  await upsertZones([
    { id: 'fb-floor', name: 'Floor 3', objectID: 'fb-o1', projectID: 'p1' },
    { id: 'fb-hall', name: 'Hall', parentID: 'fb-floor', objectID: 'fb-o1', projectID: 'p1' },
  ]);
});

/**
 * Kept outside `renderCard` so that `afterEach` can unbind the recorder even when an assertion has
 * thrown.
 */
const navigation = { current: null as ReturnType<typeof recordNavigation> | null };
afterEach(() => {
  // The colour test changes the shared `UIConfig`; without this reset later tests would render in
  // that edition's colours.
  resetColors();
  navigation.current?.unbind();
  navigation.current = null;
});

/**
 * Tokyo is nine hours ahead of UTC all year, so a time left in UTC cannot pass for a converted
 * one.
 */
function renderCard(props: FeedbackCardProps) {
  const test = makeTestStore({
    preloadedState: {
      project: {
        ...initialRootState().project,
        objects: { 'fb-o1': { id: 'fb-o1', name: 'Mall', timezone: 'Asia/Tokyo' } },
      },
    },
  });
  navigation.current = recordNavigation();
  render(
    <Provider store={test.store}>
      <FeedbackCard {...props} />
    </Provider>,
  );
  return { test, navigation: navigation.current };
}

describe('feedback card', () => {
  it("takes its times in the zone object's time zone and joins zone, parent and object", async () => {
    renderCard({
      date: '2026-05-01T09:30:00Z',
      name: 'Mia',
      phone: '+358 40 1',
      zoneID: 'fb-hall',
      text: 'Wet floor',
    });
    // 09:30 UTC is 18:30 in Tokyo.
    expect(await screen.findByText('Hall | Floor 3 | Mall')).toBeTruthy();
    // Awaited too, because the time zone is known only once the zone, and through it the object,
    // has been read.
    expect(await screen.findByText('18:30 01.05.2026')).toBeTruthy();
    expect(screen.getByText('Mia, +358 40 1')).toBeTruthy();
    expect(screen.getByText('Wet floor')).toBeTruthy();
  });

  // A missing or unreadable date gives a dash. The text 'undefined' counts as no phone, and a
  // reporter with only a name or only a phone is shown without a comma.
  it.each([
    { date: 'not a date', name: undefined, phone: 'undefined', dateTag: '—', reporter: null },
    { date: undefined, name: 'Ola', phone: '', dateTag: '—', reporter: 'Ola' },
    { date: '2026-05-01T09:30:00Z', name: '', phone: '555', dateTag: '09:30 01.05.2026', reporter: '555' },
  ])('date "$date", reporter $name/$phone', ({ date, name, phone, dateTag, reporter }) => {
    renderCard({ date, name, phone, zoneID: 'fb-nowhere', text: 'x' });
    // An unknown zone takes the default zone (UTC).
    expect(screen.getByText(dateTag)).toBeTruthy();
    if (reporter) expect(screen.getByText(reporter)).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  // The zone's light outline tag was #E0E5EC on the card's #F1F5FB (1.15:1).
  it.each(['corvane', 'tillmor', 'quillomar'] as const)(
    'in %s names the zone in a colour that reads on the card',
    async (edition) => {
      // Set before the render, since the card and its tags take their colours while rendering.
      UIConfig.setColors(universeProfiles[edition].colors);
      renderCard({ zoneID: 'fb-hall', text: 'Wet floor' });
      const text = await screen.findByText('Hall | Floor 3 | Mall');
      // Picks the numbers out of the rendered colour and writes them back in one fixed form:
      // `rgb(10,20,30)` becomes `rgb(10, 20, 30)`.
      const shown = text.style.color.match(/\d+/g)!.map(Number);
      const color = `rgb(${shown.join(', ')})`;
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      expect(contrastRatio(color, '#F1F5FB')).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('prefers the translated text, and leaves out the zone and the tasks when told', () => {
    // The plan sits under the key `a` but its test id is built from its own id, so tp-1 is the one
    // to look for.
    renderCard({
      text: 'Original',
      translations: { feedbackText: 'Käännetty' },
      zoneID: 'fb-hall',
      hideZone: true,
      hideTasks: true,
      taskPlans: { a: { id: 'tp-1', date: '2026-05-01T09:30:00Z', status: 'NEW' } },
    });
    expect(screen.getByText('Käännetty')).toBeTruthy();
    expect(screen.queryByText('Original')).toBeNull();
    expect(screen.queryByTestId('feedback-task-tp-1')).toBeNull();
  });

  it('labels linked plans date first with their status and loads the tapped one to open it', async () => {
    const linked = { id: 'tp-2', date: '2026-05-01T09:30:00Z', status: 'WARNINGS' as const };
    const { test } = renderCard({
      zoneID: 'fb-hall',
      currentTaskPlanID: 'tp-3',
      timeFormat: 'hh:mm a',
      dateFormat: 'MM/DD/YYYY',
      taskPlans: { b: linked, c: { id: 'tp-3', date: '2026-05-02T00:00:00Z', status: 'ODD' as never } },
    });
    // Plan tags put the date before the time, the reverse of the card's own date tag. 09:30 UTC
    // becomes 06:30 pm in Tokyo, and midnight UTC below becomes 09:00 am on the same day.
    expect(await screen.findByText('05/01/2026 06:30 pm Partially')).toBeTruthy();
    // A status that is none of the six shows the date and time alone.
    expect(screen.getByText('05/02/2026 09:00 am')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('05/01/2026 06:30 pm Partially'));
    });
    // The three fields the feedback holds never stand in for the plan.
    expect(test.getState().taskPlans.openedTaskPlan).toEqual({});
    // Compares whole actions: the payload carries the id alone, without the linked plan's date or
    // status.
    expect(test.actions.filter((action) => action.type === 'LOAD_AND_OPEN_TASK_PLAN_BY_ID')).toEqual([
      { type: 'LOAD_AND_OPEN_TASK_PLAN_BY_ID', payload: { id: 'tp-2' } },
    ]);
    // The plan already shown around the card stays as it is.
    act(() => {
      fireEvent.click(screen.getByText('05/02/2026 09:00 am'));
    });
    // The one load is still that of tp-2. The tapped tp-3 equals `currentTaskPlanID`, so its press
    // returns before dispatching.
    expect(test.types().filter((type) => type === 'LOAD_AND_OPEN_TASK_PLAN_BY_ID')).toHaveLength(1);
  });
});
