import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProjectState } from '@/core/project/types';
import type { RootState } from '@/core/store/types';
import { createTaskComment } from '@/tasks/actions';
import type { TaskPlan } from '@/tasks/types';
import { blocksProject, renderWithStore } from '@/execution/testing/renderWithStore';
import { CompletingTaskBody, completingEmptySlots, ExplanationsBody } from './bodies';

afterEach(cleanup);

const ids = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix}${index}`);
const project = blocksProject as unknown as ProjectState;

describe('the empty media card of the completing body', () => {
  it.each([
    [15, 4, 1],
    [15, 5, 0],
    [14, 5, 1],
    [0, 0, 1],
  ])('%i photos and %i videos: %i empty cards', (photos, videos, slots) => {
    expect(completingEmptySlots({ photos: ids('p', photos), videos: ids('v', videos) })).toBe(slots);
  });
});

const plan = (overrides: Partial<TaskPlan> = {}): TaskPlan =>
  ({
    id: 'p1',
    status: 'COMPLETING',
    employeeID: 'me',
    actions: [
      { id: 'action-1', done: false },
      { id: 'action-2', done: true },
    ],
    description: 'Wipe the desks',
    inventory: ['inv-1'],
    documents: ['doc-pdf'],
    photos: [],
    videos: [],
    ...overrides,
  }) as TaskPlan;

/** The completing body as the task screen draws it, reading the comment from the store. */
function Completing({
  shown,
  onCompleteActionPress = vi.fn(),
}: {
  shown: TaskPlan;
  onCompleteActionPress?: (i: number) => void;
}) {
  const comment = useSelector((state: RootState) => state.taskComment.taskComments[shown.id]);
  return (
    <CompletingTaskBody
      openedTaskPlan={shown}
      projectTaskProcessElements={project.taskProcessElements}
      projectDocuments={project.documents}
      translations={{}}
      comment={comment}
      taskProcessElementsIconsObject={{}}
      consumablesModalData={{}}
      setConsumablesModalData={vi.fn()}
      consumablesUsedInTask={undefined}
      warehouseEnabled
      warehouseProductsByID={{}}
      surveys={[]}
      onPhotoOpen={vi.fn()}
      onVideoOpen={vi.fn()}
      onEmptyCardPress={vi.fn()}
      onAddMediaPress={vi.fn()}
      onAddCommentPress={vi.fn()}
      onDocumentPress={vi.fn()}
      onCompleteActionPress={onCompleteActionPress}
    />
  );
}

describe('the completing body', () => {
  it("offers the media chip until there is media, and hands a tapped action's index on", () => {
    const onCompleteActionPress = vi.fn();
    const { rerender } = renderWithStore(
      <Completing shown={plan()} onCompleteActionPress={onCompleteActionPress} />,
    );
    expect(screen.getByTestId('add-media')).toBeTruthy();
    expect(screen.queryByTestId('section-media')).toBeNull();
    fireEvent.click(screen.getByText('Mop'));
    expect(onCompleteActionPress).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('checklist-1').getAttribute('aria-checked')).toBe('true');
    rerender(<Completing shown={plan({ photos: ['f1'] })} />);
    expect(screen.queryByTestId('add-media')).toBeNull();
    expect(screen.getByTestId('section-media')).toBeTruthy();
  });

  it('turns the comment chip into a focused editor, and an empty comment left behind back into the chip', () => {
    const { test } = renderWithStore(<Completing shown={plan()} />);
    expect(screen.queryByTestId('task-comment-input')).toBeNull();
    act(() => {
      test.dispatch(createTaskComment('p1'));
    });
    const input = screen.getByTestId('task-comment-input');
    expect(document.activeElement).toBe(input);
    expect(screen.queryByTestId('add-comment')).toBeNull();
    fireEvent.change(input, { target: { value: 'Two desks left' } });
    fireEvent.blur(input);
    expect(test.getState().taskComment.taskComments.p1).toBe('Two desks left');
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.blur(input);
    expect(test.getState().taskComment.taskComments).toEqual({});
    expect(screen.getByTestId('add-comment')).toBeTruthy();
  });

  it('the explanation body holds only chips, comment and media, with an empty card always', () => {
    renderWithStore(
      <ExplanationsBody
        openedTaskPlan={plan({ photos: ids('p', 15), videos: ids('v', 5) })}
        comment="Was closed"
        onAddMediaPress={vi.fn()}
        onAddCommentPress={vi.fn()}
        onVideoOpen={vi.fn()}
        onPhotoOpen={vi.fn()}
      />,
    );
    expect(screen.queryAllByTestId(/^section-/).map((node) => node.getAttribute('data-testid'))).toEqual([
      'section-comment-editor',
      'section-media',
    ]);
    expect(screen.queryAllByTestId('empty-media-card').length).toBe(1);
  });
});
