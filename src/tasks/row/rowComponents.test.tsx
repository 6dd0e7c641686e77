import { act, fireEvent, render, screen } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { upsertZones } from '@/core/project/zoneDatabase';
import type { NavigationHandle } from '@/shell/navigation';
import { bindNavigationHandle } from '@/shell/navigation/Actions';
import { makeTaskPlan } from '@/tasks/testing/makeTaskPlan';
import type { FileRecord } from '@/media/files';
import { TaskRow } from './TaskRow';
import { taskRowRenderer } from './taskRowRenderer';
import { UPLOAD_HINT_DELAY_MS, UploadStatusStrip } from './UploadStatusStrip';

beforeAll(async () => {
  await upsertZones([
    { id: 'row-floor', name: 'Floor 2', objectID: 'o1', projectID: 'p1' },
    { id: 'row-kitchen', name: 'Kitchen', parentID: 'row-floor', objectID: 'o1', projectID: 'p1' },
  ]);
});

afterEach(() => {
  vi.useRealTimers();
});

const objects = { o1: { id: 'o1', name: 'Office', timezone: 'Asia/Tokyo' } };

describe('task row', () => {
  it.each([
    ['WAITING', 'Waiting'],
    ['COMPLETING', 'Completing'],
    ['WARNINGS', 'Partially'],
    ['COMPLETED', 'Completed'],
    ['MISSED', 'Missed'],
  ] as const)('tells a %s plan by its status in words as well as by colour', async (status, words) => {
    const rows = taskRowRenderer(vi.fn(), 'HH:mm', objects);
    render(rows({ item: makeTaskPlan({ id: 's', name: 'Mop', status, objectID: 'o1' }) }));
    const row = await screen.findByRole('button', { name: /Mop/ });
    expect(row.querySelector('[data-testid="status-in-words"]')?.textContent).toBe(words);
  });

  it('reads parent | zone | object from the zone database, and only the object for an unknown zone', async () => {
    const render1 = taskRowRenderer(vi.fn(), 'HH:mm', objects);
    render(render1({ item: makeTaskPlan({ id: 'a', zoneID: 'row-kitchen', objectID: 'o1' }) }));
    expect(await screen.findByText('Floor 2 | Kitchen | Office')).toBeTruthy();
    render(render1({ item: makeTaskPlan({ id: 'b', zoneID: 'row-nowhere', objectID: 'o1' }) }));
    expect(await screen.findByText('Office')).toBeTruthy();
  });

  it('takes translated names over the plan and the zone records, and hands the plan to the press handler', async () => {
    const onPress = vi.fn();
    const plan = makeTaskPlan({ id: 'c', name: 'Mop', zoneID: 'row-kitchen', objectID: 'o1' });
    render(
      taskRowRenderer(onPress, 'HH:mm', objects, {
        name: 'Wischen',
        object: 'Büro',
        zone: 'Küche',
        parentZone: 'Etage 2',
      })({
        item: plan,
      }),
    );
    expect(await screen.findByText('Etage 2 | Küche | Büro')).toBeTruthy();
    fireEvent.click(screen.getByText('Wischen'));
    expect(onPress).toHaveBeenCalledWith(plan);
  });

  it('marks a plan with a pending change and shows a chrono plan of today without its time', () => {
    vi.useFakeTimers({ now: new Date('2026-03-10T01:00:00Z'), toFake: ['Date'] });
    const rows = taskRowRenderer(vi.fn(), 'HH:mm', objects);
    render(
      rows({
        item: {
          ...makeTaskPlan({ id: 'd', date: '2026-03-10T03:00:00Z', objectID: 'o1' }),
          notUploaded: true,
        },
      }),
    );
    expect(screen.getByTestId('task-row-d').textContent).toContain('12:00');
    expect(screen.getByTestId('not-uploaded-mark')).toBeTruthy();
    render(
      rows({
        item: makeTaskPlan({
          id: 'e',
          date: '2026-03-10T03:00:00Z',
          objectID: 'o1',
          chronoMode: true,
          status: 'NEW',
        }),
      }),
    );
    expect(screen.getByTestId('task-row-e').textContent).not.toContain('12:00');
    expect(screen.queryAllByTestId('not-uploaded-mark')).toHaveLength(1);
  });

  it('is drawn again for a shown field, not for a change of the window dates alone', () => {
    vi.useFakeTimers({ now: new Date('2026-03-10T09:00:00Z'), toFake: ['Date'] });
    const base = {
      name: 'Mop',
      dateSeconds: Date.parse('2026-03-10T09:00:00Z') / 1000,
      status: 'WAITING',
      objectName: 'Office',
      activationDate: '2026-03-10T08:00:00Z',
      deactivationDate: '2026-03-10T20:00:00Z',
    };
    const view = render(<TaskRow {...base} />);
    expect(screen.queryByTestId('deadline-badge')).toBeNull();
    view.rerender(
      <TaskRow {...base} activationDate="2026-03-01T00:00:00Z" deactivationDate="2026-03-10T09:30:00Z" />,
    );
    expect(screen.queryByTestId('deadline-badge')).toBeNull();
    view.rerender(
      <TaskRow
        {...base}
        name="Mop!"
        activationDate="2026-03-01T00:00:00Z"
        deactivationDate="2026-03-10T09:30:00Z"
      />,
    );
    expect(screen.getByTestId('deadline-badge')).toBeTruthy();
  });
});

describe('upload strip', () => {
  type Slice = {
    files: Record<string, Partial<FileRecord>>;
    taskPlans: { updatedTaskPlans: Record<string, unknown> };
  };
  const makeStore = (initial: Slice) =>
    configureStore({
      reducer: (state: Slice = initial, action: { type: string; state?: Slice }) => action.state ?? state,
    });
  const waitingFile = { localURI: 'file:///Camera/a.jpg', uploaded: false };

  it('counts waiting files, adds the hint after ten still seconds, and disappears once all are sent', () => {
    vi.useFakeTimers();
    const store = makeStore({
      files: { f1: waitingFile, f2: { ...waitingFile, uploaded: true } },
      taskPlans: { updatedTaskPlans: {} },
    });
    render(
      <Provider store={store}>
        <UploadStatusStrip />
      </Provider>,
    );
    expect(screen.getByTestId('upload-status-strip').textContent).toBe('Files uploading: 1');
    act(() => vi.advanceTimersByTime(UPLOAD_HINT_DELAY_MS - 1));
    // A counter moving restarts the wait.
    act(() => {
      store.dispatch({
        type: 'set',
        state: { files: { f1: waitingFile }, taskPlans: { updatedTaskPlans: { p: {} } } },
      });
    });
    act(() => vi.advanceTimersByTime(UPLOAD_HINT_DELAY_MS - 1));
    expect(screen.getByTestId('upload-status-strip').textContent).toBe(
      'Files uploading: 1Tasks uploading: 1',
    );
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('upload-status-strip').textContent).toContain(
      'Make sure you have an internet connection',
    );
    act(() => {
      store.dispatch({
        type: 'set',
        state: { files: { f1: { ...waitingFile, uploaded: true } }, taskPlans: { updatedTaskPlans: {} } },
      });
    });
    expect(screen.queryByTestId('upload-status-strip')).toBeNull();
  });

  it('opens the waiting files scene on a tap', () => {
    const handle: NavigationHandle = { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), jump: vi.fn() };
    const unbind = bindNavigationHandle(handle);
    render(
      <Provider store={makeStore({ files: {}, taskPlans: { updatedTaskPlans: { p: {} } } })}>
        <UploadStatusStrip />
      </Provider>,
    );
    fireEvent.click(screen.getByText('Tasks uploading: 1'));
    expect(handle.push).toHaveBeenCalledWith('uploadingFilesInfo', undefined);
    unbind();
  });
});
