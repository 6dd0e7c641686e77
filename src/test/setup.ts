import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';

fileSystemControl.keepInMemory();

afterEach(() => {
  cleanup();
});
