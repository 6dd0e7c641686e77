import { beforeAll, describe, expect, it, vi } from 'vitest';
import { upsertZones } from '@/core/project/zoneDatabase';
import type { AnyAction } from '@/core/store/types';
import { preIdentifyZone } from './preIdentifyZone';
import { parseZoneCode } from './zoneCode';

beforeAll(async () => {
  await upsertZones([
    { id: 'pz-1', qr: 'QR-KITCHEN', objectID: 'po-1', projectID: 'proj-a' },
    { id: 'pz-2', qr: 'QR-GONE', objectID: 'po-1', projectID: 'proj-a', deleted: true },
    { id: 'pz-3', qr: 'QR-OTHER', objectID: 'po-9', projectID: 'proj-b' },
  ]);
});

describe('zone code', () => {
  it.each([
    ['https://example.test/z/proj-a/QR-1', { projectPart: 'proj-a', qr: 'QR-1' }],
    ['proj-a/QR-1', { projectPart: 'proj-a', qr: 'QR-1' }],
    ['QR-1', { projectPart: null, qr: 'QR-1' }],
    ['proj-a/', { projectPart: 'proj-a', qr: '' }],
  ])('%s', (text, code) => {
    expect(parseZoneCode(text)).toEqual(code);
  });
});

describe('pre-identification of a scanned zone', () => {
  it.each<{ name: string; text: string; outcome: string; alerted: boolean; types: string[] }>([
    {
      name: 'a label of a zone of this project',
      text: 'https://labels.test/proj-a/QR-KITCHEN',
      outcome: 'identified',
      alerted: false,
      types: ['SET_FILER', 'SET_FILER', 'SET_PREIDENTIFIED_ZONE_ID'],
    },
    {
      name: 'the zone code under another project',
      text: 'proj-b/QR-KITCHEN',
      outcome: 'wrongProject',
      alerted: true,
      types: [],
    },
    { name: 'a text without "/"', text: 'QR-KITCHEN', outcome: 'wrongProject', alerted: true, types: [] },
    { name: 'an unknown code', text: 'proj-a/QR-NONE', outcome: 'unknownZone', alerted: false, types: [] },
    { name: 'a deleted zone', text: 'proj-a/QR-GONE', outcome: 'unknownZone', alerted: false, types: [] },
    {
      name: "another project's zone under this project's id",
      text: 'proj-a/QR-OTHER',
      outcome: 'unknownZone',
      alerted: false,
      types: [],
    },
  ])('$name', async ({ text, outcome, alerted, types }) => {
    const actions: AnyAction[] = [];
    const alert = vi.fn();
    const result = await preIdentifyZone(text, {
      projectId: 'proj-a',
      dispatch: (action) => actions.push(action),
      alert,
    });
    expect(result).toBe(outcome);
    expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) expect(alert).toHaveBeenCalledWith('Error', 'Wrong QR');
    expect(actions.map((action) => action.type)).toEqual(types);
  });

  it('turns on the zone and its object and marks the zone', async () => {
    const actions: AnyAction[] = [];
    await preIdentifyZone('proj-a/QR-KITCHEN', {
      projectId: 'proj-a',
      dispatch: (action) => actions.push(action),
      alert: vi.fn(),
    });
    expect(actions.map((action) => action.payload)).toEqual([
      { group: 'objects', id: 'po-1', on: true },
      { group: 'zones', id: 'pz-1', on: true },
      'pz-1',
    ]);
  });
});
