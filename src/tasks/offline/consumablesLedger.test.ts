/*
 * Checks the pure functions of the ledger with fixed times and no storage or store. The cases
 * follow a report's life: it is made from an accepted plan, added to the ledger, and then booked
 * or dropped. Other cases read ledgers back from stored data, in the present and the earlier form,
 * and merge the two. Throughout, a booked key must have no report left to send, and data of the
 * wrong shape is left out and named, not thrown on.
 */
import { describe, expect, it } from 'vitest';
import {
  applyToLedger,
  BOOKED_ENTRY_LIFETIME_MS,
  emptyLedger,
  ledgerOf,
  mergeLedgers,
  parseLegacyLedger,
  reportOfAcceptedPlan,
  type ConsumablesLedger,
  type UnsentConsumablesReport,
} from './consumablesLedger';

/**
 * Months count from zero, so this is 1 June 2026, midnight UTC.
 */
const now = Date.UTC(2026, 5, 1);
/**
 * Every report belongs to project "p", so `report('a')` is filed under "p/a". The user is in
 * `owner` but not in the key.
 */
const report = (
  taskPlanID: string,
  items = { c1: 1 },
  date = '2026-06-01T08:00:00.000Z',
): UnsentConsumablesReport => ({
  owner: 'p/u',
  projectID: 'p',
  taskPlanID,
  items,
  date,
});

describe('the consumables ledger', () => {
  // Each row gives the ledger before, the reports added, the ends by key, and the ledger expected.
  // In the lifetime row "p/old" is exactly 180 days old, 15,552,000,000 ms; an entry stays only
  // while it is younger than that, so it goes.
  it.each<
    [
      string,
      ConsumablesLedger,
      UnsentConsumablesReport[],
      Array<[string, { bookedAt: number } | { dropped: true }]>,
      ConsumablesLedger,
    ]
  >([
    [
      'adds a report to send',
      emptyLedger(),
      [report('a')],
      [],
      { booked: {}, unsent: { 'p/a': report('a') } },
    ],
    [
      'adds none for a plan already booked',
      { booked: { 'p/a': now - 1 }, unsent: {} },
      [report('a')],
      [],
      { booked: { 'p/a': now - 1 }, unsent: {} },
    ],
    [
      'keeps the report already stored, which may have reached the server',
      { booked: {}, unsent: { 'p/a': report('a', { c1: 1 }, 'first') } },
      [report('a', { c1: 2 }, 'second')],
      [],
      { booked: {}, unsent: { 'p/a': report('a', { c1: 1 }, 'first') } },
    ],
    [
      'books an answered report and adds it no more in the same write',
      { booked: {}, unsent: { 'p/a': report('a') } },
      [report('a')],
      [['p/a', { bookedAt: now }]],
      { booked: { 'p/a': now }, unsent: {} },
    ],
    [
      'drops a refused report without booking it',
      { booked: {}, unsent: { 'p/a': report('a') } },
      [],
      [['p/a', { dropped: true }]],
      { booked: {}, unsent: {} },
    ],
    [
      'lets go of bookings past their lifetime',
      { booked: { 'p/old': now - BOOKED_ENTRY_LIFETIME_MS, 'p/new': now - 1 }, unsent: {} },
      [],
      [],
      { booked: { 'p/new': now - 1 }, unsent: {} },
    ],
  ])('%s', (_case, ledger, added, ended, expected) => {
    expect(applyToLedger(ledger, added, new Map(ended), now)).toEqual(expected);
  });

  it('folds the ledger of the earlier release in, its list of unsent reports included', () => {
    const misfits: string[] = [];
    // The list's places serve as names for misfits: the third element has no valid owner and
    // becomes "consumables.unsent.2". The report for "a" is left out without a misfit, because
    // "p/a" is already booked.
    const legacy = parseLegacyLedger(
      JSON.stringify({ booked: { 'p/a': now }, unsent: [report('a'), report('b'), { owner: 1 }] }),
      misfits,
    );
    expect(legacy).toEqual({ booked: { 'p/a': now }, unsent: { 'p/b': report('b') } });
    expect(misfits).toEqual(['consumables.unsent.2']);
    const stored: ConsumablesLedger = { booked: {}, unsent: { 'p/a': report('a'), 'p/c': report('c') } };
    // A booking in either ledger wins over an unsent report in the other: "p/a" is booked in the
    // legacy one, so the stored report for it is gone.
    expect(mergeLedgers(stored, legacy)).toEqual({
      booked: { 'p/a': now },
      unsent: { 'p/b': report('b'), 'p/c': report('c') },
    });
  });

  // Absent members are no misfit, as nothing is lost with them. One bad entry is left out by
  // itself, while a member of the wrong kind is left out whole and named without a key.
  it.each<[string, unknown, unknown, ConsumablesLedger, string[]]>([
    ['nothing stored', undefined, null, emptyLedger(), []],
    [
      'a booking that is no time',
      { 'p/a': now, 'p/b': 'yesterday' },
      {},
      { booked: { 'p/a': now }, unsent: {} },
      ['consumables.booked.p/b'],
    ],
    [
      'a report without its owner',
      {},
      { 'p/a': report('a'), 'p/b': { ...report('b'), owner: undefined } },
      { booked: {}, unsent: { 'p/a': report('a') } },
      ['consumables.unsent.p/b'],
    ],
    ['reports given as text', {}, 'p/a', emptyLedger(), ['consumables.unsent']],
    ['bookings given as a list', [now], {}, emptyLedger(), ['consumables.booked']],
  ])('reads a stored ledger with %s, naming what it leaves out', (_case, booked, unsent, ledger, misfits) => {
    const found: string[] = [];
    expect(ledgerOf(booked, unsent, found)).toEqual(ledger);
    expect(found).toEqual(misfits);
  });

  it('takes the owner, project and date of the acceptance into the report', () => {
    const plan = { id: 'a', consumablesUsedInTask: {} };
    // An empty record of consumables still makes a report; only a missing or null one makes none.
    expect(reportOfAcceptedPlan({ payload: plan, owner: 'p/u', projectID: 'p' }, new Date(now))).toEqual({
      owner: 'p/u',
      projectID: 'p',
      taskPlanID: 'a',
      items: {},
      date: new Date(now).toISOString(),
    });
    expect(
      reportOfAcceptedPlan({ payload: { id: 'a' }, owner: 'p/u', projectID: 'p' }, new Date(now)),
    ).toBeNull();
    // Without the owner and project of the acceptance there is nobody to file the report under, so
    // none is made.
    expect(reportOfAcceptedPlan({ payload: plan }, new Date(now))).toBeNull();
  });

  // Only an ISO text that parses is taken from the plan. The number 1,700,000,000,000 could be
  // read as a time in milliseconds, but it is no text, so the time of acceptance is used.
  it.each([
    ['the end of the plan', '2026-05-04T10:20:00.000Z', '2026-05-04T10:20:00.000Z'],
    ['the acceptance, for a plan without an end date', undefined, new Date(now).toISOString()],
    ['the acceptance, for an end date that is no date', 'yesterday', new Date(now).toISOString()],
    ['the acceptance, for an end date that is no text', 1_700_000_000_000, new Date(now).toISOString()],
  ])('dates the report by %s', (_case, ended, date) => {
    const plan = { id: 'a', consumablesUsedInTask: { c: 1 }, date_complete: ended };
    const accepted = reportOfAcceptedPlan({ payload: plan, owner: 'p/u', projectID: 'p' }, new Date(now));
    expect(accepted?.date).toBe(date);
  });
});
