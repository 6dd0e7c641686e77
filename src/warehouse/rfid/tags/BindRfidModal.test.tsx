import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dateTimePickerControl } from '@/platform/dateTimePicker/index.simulated';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { loadedUserAuth } from '@/test/signedIn';
import type { BindChoice } from './bindTags';
import { bindModalSizeRatio, type OptionalBindField } from './bindModalRules';
import { BindRfidModal } from './BindRfidModal';

const scrubber = { id: 'scrubber', name: 'Floor scrubber', isUnique: true, objects: ['object-1'] };

function renderModal() {
  const store = makeTestStoreWith({
    auth: loadedUserAuth({}),
    project: {
      id: 'project-1',
      timezone: 'Asia/Kolkata',
      projectSettings: { dateFormat: 'DD.MM.YYYY' },
      inventory: {
        scrubber,
        bucket: { id: 'bucket', name: 'Bucket', objects: ['object-1'] },
        ladder: { id: 'ladder', name: 'Ladder', isUnique: true, objects: ['object-2'] },
      },
      consumables: {},
      employees: {
        'user-1': { id: 'user-1', firstname: 'Erin', lastname: 'Field', objects: ['object-1'] },
        'user-2': { id: 'user-2', firstname: 'Mo', lastname: 'Mall', objects: ['object-2'] },
      },
    },
  });
  const saved: BindChoice[] = [];
  let closed = 0;
  renderWithStore(
    <BindRfidModal
      visible
      selectedObjectID="object-1"
      onSave={(choice) => saved.push(choice)}
      onClose={() => (closed += 1)}
    />,
    store,
  );
  return { saved, closed: () => closed };
}

const press = (testId: string) => act(() => void fireEvent.click(screen.getAllByTestId(testId).at(-1)!));
const chips = () => screen.queryAllByTestId(/^optional-chip-/).map((chip) => chip.dataset.testid);

afterEach(() => dateTimePickerControl.reset());

describe('the bind sheet', () => {
  it.each<[OptionalBindField[], number]>([
    [[], 0.7],
    [['responsibleUser'], 0.62],
    [['bestBefore'], 0.62],
    [['description'], 0.55],
    [['responsibleUser', 'bestBefore'], 0.54],
    [['responsibleUser', 'bestBefore', 'description'], 0.39],
  ])('with the fields %j shown leaves %d of the window free', (fields, ratio) => {
    expect(bindModalSizeRatio(new Set(fields))).toBe(ratio);
  });

  it('saves only the product until a field is asked for, and offers Save only once a product is chosen', () => {
    const { saved, closed } = renderModal();
    expect(chips()).toEqual([
      'optional-chip-responsibleUser',
      'optional-chip-bestBefore',
      'optional-chip-description',
    ]);
    press('bind-save');
    expect(saved).toEqual([]);

    press('card-bind-product');
    expect(screen.queryByTestId('catalog-row-bucket')).toBeNull();
    expect(screen.queryByTestId('catalog-row-ladder')).toBeNull();
    press('catalog-row-scrubber');
    press('bind-save');
    expect(saved).toEqual([
      { product: scrubber, productID: 'scrubber', responsibleUserId: '', dateExpired: '', description: '' },
    ]);
    expect(closed()).toBe(1);
  });

  it("saves the responsible user, the end of the picked day in the project's zone, and the description", () => {
    const { saved } = renderModal();
    press('card-bind-product');
    press('catalog-row-scrubber');

    press('optional-chip-responsibleUser');
    expect(chips()).toEqual(['optional-chip-bestBefore', 'optional-chip-description']);
    press('card-bind-user');
    expect(screen.queryByTestId('select-row-user-2')).toBeNull();
    press('select-row-user-1');
    expect(screen.getByTestId('card-bind-user').textContent).toContain('Erin Field');

    press('optional-chip-bestBefore');
    press('card-bind-best-before');
    expect(dateTimePickerControl.shown()).toMatchObject({
      mode: 'date',
      display: 'spinner',
      timeZoneName: 'Asia/Kolkata',
    });
    // 00:30 on 10 May in Kolkata, still 9 May in UTC.
    act(() => dateTimePickerControl.confirm('2026-05-09T19:00:00Z'));
    expect(screen.getByTestId('card-bind-best-before').textContent).toContain('10.05.2026');

    press('optional-chip-description');
    expect(chips()).toEqual([]);
    act(
      () =>
        void fireEvent.change(screen.getByTestId('bind-description'), { target: { value: 'Blue handle' } }),
    );
    press('bind-save');
    expect(saved).toEqual([
      {
        product: scrubber,
        productID: 'scrubber',
        responsibleUserId: 'user-1',
        dateExpired: '2026-05-10T18:29:59.999Z',
        description: 'Blue handle',
      },
    ]);
  });
});
