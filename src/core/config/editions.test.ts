/*
 * Checks which server profile the app gets for each answer of the white-label bridge. Each lookup
 * test first sets the simulated bridge through whiteLabelControl and then lets the code under test
 * ask it, so the arranging has to come before the lookup. The control is shared by the tests and
 * is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { whiteLabelControl } from '@/platform/whiteLabelConfig/index.simulated';
import { getAppUniverse } from '@/theme/appUniverse';
import { initialConfigState } from './reducer';
import { editionServerProfile, editionServerTable } from './editions';

afterEach(() => whiteLabelControl.reset());

/**
 * A function and not a constant, so that the bridge is asked after the case has arranged its
 * answer.
 */
const editionOf = () => editionServerProfile(getAppUniverse());

describe('the edition of the build', () => {
  // The last four rows (missing, empty, throwing, unknown) all expect the corvane profile, which
  // is the fallback.
  it.each([
    ['corvane', (c: typeof whiteLabelControl) => c.answer('corvane'), 'com.halvernsystem.corvane', 'Halvern'],
    ['tillmor', (c: typeof whiteLabelControl) => c.answer('tillmor'), 'com.halvernsystem.tillmor', 'Tillmor'],
    [
      'morwenstad',
      (c: typeof whiteLabelControl) => c.answer('morwenstad'),
      'com.halvernsystem.morwenstad',
      'Morwenstad',
    ],
    [
      'quillomar',
      (c: typeof whiteLabelControl) => c.answer('quillomar'),
      'com.quillomar.corvane',
      'Quillomar',
    ],
    ['missing', (c: typeof whiteLabelControl) => c.missing(), 'com.halvernsystem.corvane', 'Halvern'],
    ['empty', (c: typeof whiteLabelControl) => c.answer(''), 'com.halvernsystem.corvane', 'Halvern'],
    ['throwing', (c: typeof whiteLabelControl) => c.throws(), 'com.halvernsystem.corvane', 'Halvern'],
    ['unknown', (c: typeof whiteLabelControl) => c.answer('acme'), 'com.halvernsystem.corvane', 'Halvern'],
  ])('answer %s gives package %s', (_case, arrange, packageName, appName) => {
    arrange(whiteLabelControl);
    expect(editionOf()).toMatchObject({ PACKAGE_NAME: packageName, APP_NAME: appName });
  });

  it('asks the bridge again on every lookup', () => {
    whiteLabelControl.answer('tillmor');
    expect(initialConfigState()).toEqual({ appUniverse: 'tillmor' });
    // There is no reset between the two answers, so a remembered first answer would fail the next
    // check.
    whiteLabelControl.answer('quillomar');
    expect(initialConfigState()).toEqual({ appUniverse: 'quillomar' });
  });

  it('sends only Quillomar to a server and privacy page of its own', () => {
    const { corvane, tillmor, morwenstad, quillomar } = editionServerTable;
    for (const sibling of [tillmor, morwenstad]) {
      expect(sibling.API_URL).toBe(corvane.API_URL);
      expect(sibling.PRIVACY_POLICY).toBe(corvane.PRIVACY_POLICY);
    }
    expect(corvane.PRIVACY_POLICY).toMatch(/\/personal_data_processing$/);
    // With the server settings unset, the addresses of all editions fall back to the same origin,
    // so the difference is checked on the path of the page.
    expect(quillomar.PRIVACY_POLICY).toMatch(/\/privacy_policy$/);
    for (const edition of Object.values(editionServerTable)) expect(edition.API_URL).not.toMatch(/\/$/);
  });
});
