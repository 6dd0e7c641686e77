/*
 * Runs the simulated picker end to end: a queued blob is copied by `keepPicked`, and the answer is
 * compared with the app's file paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { files } from '@/platform/fileSystem';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';
import { imagePickerControl, pickImages } from './index.simulated';

beforeEach(() => {
  fileSystemControl.reset();
  // The queue is module state, so a choice left over would answer the next test.
  imagePickerControl.reset();
});

describe('image picker', () => {
  it('keeps a chosen picture among the app files, outside the camera cache, under a name of its own', async () => {
    const outside = Object.assign(new Blob(['png'], { type: 'image/png' }), { name: '../../evil name.PNG' });
    imagePickerControl.chooseNext(outside);
    const [picked] = await pickImages();
    expect(picked.uri.startsWith(`${files.pickedDirectory}/`)).toBe(true);
    // Only the extension survives from the outside name: `PNG` after the last dot becomes `png`.
    expect(picked.fileName).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(picked.type).toBe('image/png');
    expect(await files.exists(picked.uri)).toBe(true);
    expect(picked.uri.startsWith(files.cameraDirectory)).toBe(false);
  });

  it('gives nothing for a cancelled choice', async () => {
    expect(await pickImages()).toEqual([]);
  });
});
