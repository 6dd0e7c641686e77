import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, onTestFinished } from 'vitest';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';
import { strings } from '@/core/i18n';
import { languageCodes } from '@/core/i18n/stringTable';
import { kitPartsLoadedApart } from '@/ui_kit/partsLoadedApart';
import { guardedFetch, takeRefusedRequests } from './network';

// Every language's texts are at hand in tests, as if each had been chosen once; the kit's parts
// loaded apart are drawn at once, as after the app has fetched it ahead.
await Promise.all([
  ...languageCodes.map((code) => strings.load(code)),
  ...kitPartsLoadedApart.map((part) => part.preload()),
]);

fileSystemControl.keepInMemory();

globalThis.fetch = guardedFetch;

beforeEach(() => {
  // Registered first, so it runs after every other end-of-test step, the stores' stops among them.
  onTestFinished(() => {
    const refused = takeRefusedRequests();
    if (refused.length > 0) throw new Error(`Requests no fake answered: ${refused.join('; ')}`);
  });
});

afterEach(() => {
  cleanup();
});
