import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProjectState } from '@/core/project/types';
import { alertDialogControl } from '@/platform/alertDialog/index.simulated';
import { linkingControl } from '@/platform/linking/index.simulated';
import { makeTaskPlan } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan } from '@/tasks/types';
import { blocksProject, renderWithStore } from '@/execution/testing/renderWithStore';
import { mailtoAddress, telAddress } from './contactAddresses';
import { DocumentsSection } from './DocumentsSection';
import { TaskPeopleSection } from './people';
import { TaskDetailsView } from './TaskDetailsView';
import { TaskProcessElementsSection } from './TaskProcessElementsSection';

afterEach(() => {
  cleanup();
  alertDialogControl.reset();
  linkingControl.reset();
});

const project = blocksProject as unknown as ProjectState;

/** A plan with no block content of its own, the given fields laid over it. */
const bare = (overrides: Partial<TaskPlan>): TaskPlan =>
  makeTaskPlan({
    actions: [],
    description: undefined,
    completionDeadlineDate: undefined,
    deactivationDate: undefined,
    employees: [],
    objectID: undefined,
    ...overrides,
  });

function details(plan: TaskPlan, surveys: Array<{ id: string; name: string }> = []) {
  return renderWithStore(
    <TaskDetailsView
      openedTaskPlan={plan}
      project={project}
      translations={{}}
      taskProcessElementsIconsObject={{}}
      consumablesModalData={{}}
      setConsumablesModalData={vi.fn()}
      consumablesUsedInTask={{ 'con-1': { itemID: 'con-1', amount: 3 } }}
      surveys={surveys}
      onVideoOpen={vi.fn()}
      onPhotoOpen={vi.fn()}
      onDocumentPress={vi.fn()}
      renderSurvey={(survey) => <div key={survey.id} data-testid={`survey-${survey.id}`} />}
    />,
  );
}

const shownSections = () =>
  screen.queryAllByTestId(/^(section|survey)-/).map((node) => node.getAttribute('data-testid'));

describe('details view blocks', () => {
  it.each<[string, Partial<TaskPlan>, string[], Array<{ id: string; name: string }>?]>([
    ['an empty plan', {}, []],
    ['completion without a begin', { date_complete: '2026-03-10T10:00:00Z' }, []],
    [
      'a chrono plan with a deadline',
      { chronoMode: true, completionDeadlineDate: '2026-03-10T11:00:00Z' },
      [],
    ],
    [
      'a deadline without deactivation',
      { completionDeadlineDate: '2026-03-10T11:00:00Z' },
      ['section-deadline'],
    ],
    ['empty catalogue lists', { inventory: [], results: [], consumables: [] }, []],
    ['surveys listed by the plan only', { surveys: [{ id: 's1' }] }, []],
    ['surveys in the expanded list only', {}, [], [{ id: 's1', name: 'A' }]],
    [
      'every block',
      {
        description: 'Wipe',
        authorUID: 'lead',
        feedback: { date: '2026-03-10T08:00:00Z', text: 'Dirty' },
        date_begin: '2026-03-10T09:00:00Z',
        actions: [{ id: 'action-1', done: true }],
        employeeID: 'ana',
        inventory: ['inv-1'],
        consumables: ['con-1'],
        results: ['res-x'],
        taskProcessElements: ['pe-1'],
        taskProcessElementsDisplayType: 'text',
        documents: ['doc-pdf'],
        photos: ['f1'],
        comment: 'Done',
        completionDeadlineDate: '2026-03-10T11:00:00Z',
        surveys: [{ id: 's1' }],
      },
      [
        'section-description',
        'section-author',
        'section-feedback',
        'section-period',
        'section-actions',
        'section-executor',
        'section-inventory',
        'section-consumables',
        'section-results',
        'section-taskProcessElements',
        'section-documents',
        'section-media',
        'section-comment',
        'section-deadline',
        'survey-s1',
      ],
      [{ id: 's1', name: 'A' }],
    ],
  ])('%s', (_, overrides, sections, surveys) => {
    details(bare(overrides), surveys);
    expect(shownSections()).toEqual(sections);
  });

  it("shows the completion period as times in the object's zone, the deadline with its date, and unknown ids as themselves", () => {
    renderWithStore(<></>);
    cleanup();
    const plan = bare({
      objectID: 'o-tokyo',
      date_begin: '2026-03-10T09:00:00Z',
      completionDeadlineDate: '2026-03-10T11:00:00Z',
      deactivationDate: '2026-03-10T12:30:00Z',
      results: ['res-x'],
      consumables: ['con-1'],
      status: 'COMPLETED',
    });
    renderWithStore(
      <TaskDetailsView
        openedTaskPlan={plan}
        project={project}
        translations={{}}
        taskProcessElementsIconsObject={{}}
        consumablesModalData={{}}
        setConsumablesModalData={vi.fn()}
        consumablesUsedInTask={{ 'con-1': { itemID: 'con-1', amount: 3 } }}
        surveys={[]}
        onVideoOpen={vi.fn()}
        onPhotoOpen={vi.fn()}
        onDocumentPress={vi.fn()}
      />,
      {
        project: { ...project, objects: { 'o-tokyo': { id: 'o-tokyo', timezone: 'Asia/Tokyo' } } },
      } as never,
    );
    expect(screen.getByText('06:00 pm')).toBeTruthy();
    expect(screen.getByText('10 Mar 2026, 09:30 pm')).toBeTruthy();
    expect(screen.getByText('res-x')).toBeTruthy();
    expect(screen.getByTestId('consumable-count-con-1').textContent).toBe('3');
  });
});

describe('people', () => {
  it.each<[string, Partial<TaskPlan>, string[]]>([
    ['a team without employees', { teamName: 'Crew', employees: [] }, ['section-team']],
    [
      'an assignee and employees, no team',
      { employeeID: 'ana', employees: ['ana', 'bo'] },
      ['section-executor'],
    ],
    ['employees only', { employees: ['ana', 'bo'] }, ['section-employees']],
    [
      'a team and an assignee',
      { teamName: 'Crew', employeeID: 'ana', employees: ['ana'] },
      ['section-team', 'section-executor'],
    ],
  ])('%s', (_, overrides, sections) => {
    renderWithStore(<TaskPeopleSection taskPlan={bare(overrides)} employeesById={project.employees} />);
    expect(shownSections()).toEqual(sections);
  });

  it('expands a team on a tap, and offers contact to others only', () => {
    renderWithStore(
      <TaskPeopleSection
        taskPlan={bare({ teamName: 'Crew', employees: ['me', 'ana', 'mute', 'ghost'] })}
        employeesById={project.employees}
      />,
    );
    expect(screen.queryByText('Ana Berg')).toBeNull();
    fireEvent.click(screen.getByText('Crew'));
    expect(screen.getByText('Ana Berg')).toBeTruthy();
    expect(screen.getByText('Erin Field')).toBeTruthy();
    expect(screen.queryByTestId('contact-me')).toBeNull();
    expect(screen.queryByTestId('contact-mute')).toBeNull();
    expect(screen.getByTestId('contact-ana')).toBeTruthy();
  });

  it('draws the contact buttons of an open team beside its fold button, never inside it', () => {
    const { container } = renderWithStore(
      <TaskPeopleSection
        taskPlan={bare({ teamName: 'Crew', employees: ['ana'] })}
        employeesById={project.employees}
      />,
    );
    const fold = screen.getByRole('button', { name: /Crew/ });
    fireEvent.click(fold);
    expect(screen.getByTestId('contact-ana').getAttribute('role')).toBe('button');
    expect(container.querySelectorAll('button button, [role="button"] [role="button"]')).toHaveLength(0);
    expect(fold.textContent).not.toContain('Ana Berg');
    fireEvent.click(fold);
    expect(screen.queryByText('Ana Berg')).toBeNull();
  });

  it('calls a colleague who has only a phone', async () => {
    renderWithStore(
      <TaskPeopleSection taskPlan={bare({ employeeID: 'ana' })} employeesById={project.employees} />,
    );
    fireEvent.click(screen.getByTestId('contact-ana'));
    expect(alertDialogControl.openDialog()?.buttons).toEqual(['Call', 'Cancel']);
    await act(async () => alertDialogControl.press('Call'));
    await vi.waitFor(() => expect(linkingControl.opened()).toEqual(['tel:+358%2040%201']));
  });

  it('encodes server text in contact addresses', () => {
    expect(mailtoAddress('bo@x.test?cc=all@x.test&body=hi')).toBe(
      'mailto:bo%40x.test%3Fcc%3Dall%40x.test%26body%3Dhi',
    );
    expect(telAddress('+1 555&x')).toBe('tel:+1%20555%26x');
    expect(telAddress('0800+1')).toBe('tel:0800%2B1');
  });
});

describe('documents and process elements', () => {
  it('lists the known documents of the three kinds and hands the tapped one over', () => {
    const onPress = vi.fn();
    renderWithStore(
      <DocumentsSection
        taskPlan={bare({ documents: ['doc-gone', 'doc-link', 'doc-odd', 'doc-pdf'] })}
        documents={project.documents}
        onDocumentPress={onPress}
      />,
    );
    expect(screen.queryAllByTestId(/^document-/).map((n) => n.getAttribute('data-testid'))).toEqual([
      'document-doc-link',
      'document-doc-pdf',
    ]);
    fireEvent.click(screen.getByText('Rules'));
    expect(onPress).toHaveBeenCalledWith(project.documents['doc-link']);
  });

  it.each([
    [['doc-gone'], false],
    [['doc-odd'], true],
  ])('documents %o: section shown %s, without rows', (ids, shown) => {
    renderWithStore(
      <DocumentsSection
        taskPlan={bare({ documents: ids })}
        documents={project.documents}
        onDocumentPress={vi.fn()}
      />,
    );
    expect(!!screen.queryByTestId('section-documents')).toBe(shown);
    expect(screen.queryAllByTestId(/^document-/)).toHaveLength(0);
  });

  it.each([
    ['text', ['1. Gloves', '2. Read', '3. Lost'], 0],
    ['textAndImages', [], 3],
    ['images', [], 3],
    ['other', [], 0],
  ])('display type %s', (type, numbers, pictures) => {
    const onPress = vi.fn();
    renderWithStore(
      <TaskProcessElementsSection
        taskPlan={bare({ taskProcessElements: ['pe-1', 'pe-2', 'pe-gone', 'pe-3'] })}
        taskProcessElements={project.taskProcessElements}
        documents={project.documents}
        taskProcessElementsIconsObject={{}}
        taskProcessElementsDisplayType={type}
        onProcessElementPress={onPress}
      />,
    );
    expect(screen.getByText('Actions')).toBeTruthy();
    if (numbers.length > 0)
      expect(screen.queryAllByTestId(/^process-element-pe-/).map((row) => row.textContent)).toEqual(numbers);
    expect(screen.queryAllByTestId(/^process-element-picture-/)).toHaveLength(pictures);
    const elements = screen.queryAllByTestId(/^process-element-pe-/);
    if (elements.length === 0) return;
    // The element whose document is known opens it; one whose document is gone does nothing.
    fireEvent.click(screen.getByTestId('process-element-pe-2'));
    fireEvent.click(screen.getByTestId('process-element-pe-3'));
    fireEvent.click(screen.getByTestId('process-element-pe-1'));
    expect(onPress.mock.calls).toEqual([[project.documents['doc-pdf']]]);
  });
});
