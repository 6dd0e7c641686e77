import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';
import { strings } from '@/core/i18n';
import { languageCodes } from '@/core/i18n/stringTable';

// Every language's texts are at hand in tests, as if each had been chosen once.
await Promise.all(languageCodes.map((code) => strings.load(code)));

fileSystemControl.keepInMemory();

afterEach(() => {
  cleanup();
});
