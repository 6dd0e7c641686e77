/*
 * Ties each edition of the app to its API server, package name, app name and privacy page, and
 * exports the running edition's values. The addresses come from buildSettings, which has already
 * cut trailing slashes, so a path is joined with a single slash. The bridge's answer is taken when
 * this module is first loaded, and a later change of edition does not alter the exported
 * constants.
 */
import { getAppUniverse, type AppUniverse } from '@/theme/appUniverse';
import { buildSettings } from './settings';

export interface EditionServerProfile {
  /** Base address of the edition's API server, without a trailing slash. */
  API_URL: string;
  PACKAGE_NAME: string;
  APP_NAME: string;
  PRIVACY_POLICY: string;
}

const makersPrivacyPolicy = `${buildSettings.makersSiteUrl}/personal_data_processing`;

/**
 * The Record over AppUniverse makes an edition without a profile a compile error.
 */
export const editionServerTable: Readonly<Record<AppUniverse, EditionServerProfile>> = {
  corvane: {
    API_URL: buildSettings.makersApiUrl,
    PACKAGE_NAME: 'com.halvernsystem.corvane',
    APP_NAME: 'Halvern',
    PRIVACY_POLICY: makersPrivacyPolicy,
  },
  tillmor: {
    API_URL: buildSettings.makersApiUrl,
    PACKAGE_NAME: 'com.halvernsystem.tillmor',
    APP_NAME: 'Tillmor',
    PRIVACY_POLICY: makersPrivacyPolicy,
  },
  morwenstad: {
    API_URL: buildSettings.makersApiUrl,
    PACKAGE_NAME: 'com.halvernsystem.morwenstad',
    APP_NAME: 'Morwenstad',
    PRIVACY_POLICY: makersPrivacyPolicy,
  },
  quillomar: {
    API_URL: buildSettings.quillomarApiUrl,
    PACKAGE_NAME: 'com.quillomar.corvane',
    APP_NAME: 'Quillomar',
    PRIVACY_POLICY: `${buildSettings.quillomarSiteUrl}/privacy_policy`,
  },
};

/**
 * A plain lookup without a fallback: a name outside the table would give undefined, so an unknown
 * edition has to be settled before this call.
 */
export function editionServerProfile(universe: AppUniverse): EditionServerProfile {
  return editionServerTable[universe];
}

/** Looked up once at start-up, before the store is made. */
export const { API_URL, APP_NAME, PRIVACY_POLICY } = editionServerProfile(getAppUniverse());
