import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';
import { strings } from '@/core/i18n';
import { languageCodes } from '@/core/i18n/stringTable';
import { kitPartsLoadedApart } from '@/ui_kit/partsLoadedApart';

// Every language's texts are at hand in tests, as if each had been chosen once; the kit's parts
// loaded apart are drawn at once, as after the app has fetched it ahead.
await Promise.all([
  ...languageCodes.map((code) => strings.load(code)),
  ...kitPartsLoadedApart.map((part) => part.preload()),
]);

fileSystemControl.keepInMemory();

afterEach(() => {
  cleanup();
});
