/*
 * Exercises the virtual file space over the in-memory backend, so nothing here needs a browser
 * database. Each case builds its own file space, which keeps entries and cached addresses from
 * leaking between cases. The cases follow a file through writing, reading, listing and deletion,
 * then check how directories are told apart and when a display address is reused or renewed.
 * Address makers are passed in, which makes the addresses predictable.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBackend, createVirtualFiles, fileNameOf } from './virtualFiles';

/**
 * The maker puts the path in the address and ignores the bytes, so it gives the same text again
 * after a file is replaced; the replacement case below brings its own maker for that reason.
 */
const makeFiles = () => createVirtualFiles(createMemoryBackend(), (_blob, path) => `blob:test/${path}`);
const photo = (text = 'jpeg') => new Blob([text], { type: 'image/jpeg' });
// The test DOM's blobs have no text(); FileReader reads them.
const textOf = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    // Both handlers are set before reading starts, and a read error rejects the promise instead of
    // leaving the test waiting.
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });

describe('virtual files', () => {
  it('writes, reads back, lists and deletes a camera file', async () => {
    const files = makeFiles();
    const path = `${files.cameraDirectory}/a.jpg`;
    // Building the file space stores nothing: the camera directory is a known path but does not
    // exist until something is written below it.
    expect(await files.exists(files.cameraDirectory)).toBe(false);

    await files.writeFile(path, photo('first'));

    expect(await files.exists(files.cameraDirectory)).toBe(true);
    expect(await files.exists(path)).toBe(true);
    expect(await textOf(await files.readAsBlob(path))).toBe('first');
    // The backend now holds both the Camera directory and Camera/a.jpg, yet the listing names
    // Camera once and does not show the deeper file.
    expect(await files.listDirectory(files.cacheDirectory)).toEqual([
      { name: 'Camera', path: files.cameraDirectory, isDirectory: true },
    ]);
    expect(await files.listDirectory(files.cameraDirectory)).toEqual([
      { name: 'a.jpg', path, isDirectory: false },
    ]);

    await files.deleteFile(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.readAsBlob(path)).rejects.toThrow('No file');
    // The directory made for the file stays.
    expect(await files.exists(files.cameraDirectory)).toBe(true);
    expect(await files.listDirectory(files.cameraDirectory)).toEqual([]);
  });

  it('tells sub-directories from files in a listing and refuses to delete a directory', async () => {
    const files = makeFiles();
    await files.writeFile(`${files.cameraDirectory}/b.mp4`, photo());
    await files.writeFile(`${files.cameraDirectory}/thumbs/b.jpg`, photo());
    await files.makeDirectory(`${files.cameraDirectory}/empty`);

    const listing = await files.listDirectory(files.cameraDirectory);
    // The order checked is by name, not by creation: thumbs was stored before empty but is listed
    // after it.
    expect(listing.map(({ name, isDirectory }) => [name, isDirectory])).toEqual([
      ['b.mp4', false],
      ['empty', true],
      ['thumbs', true],
    ]);
    await expect(files.deleteFile(`${files.cameraDirectory}/empty`)).rejects.toThrow('directory');
    await expect(files.deleteFile(`${files.cameraDirectory}/missing.jpg`)).resolves.toBeUndefined();
  });

  it('makes one display address per file and a new one after the file is replaced', async () => {
    let made = 0;
    // The counter gives a new address on each call, so equal addresses prove that the maker was
    // not called again: blob:test/1 comes back twice, then blob:test/2 after the second write.
    const files = createVirtualFiles(createMemoryBackend(), () => `blob:test/${(made += 1)}`);
    const path = `${files.cameraDirectory}/c.jpg`;
    // A missing file yields null before the maker is reached, so the counter is still 0 when the
    // first real address is made.
    expect(await files.objectUrl(path)).toBeNull();

    await files.writeFile(path, photo());
    const first = await files.objectUrl(path);
    expect(await files.objectUrl(path)).toBe(first);
    await files.writeFile(path, photo('again'));
    expect(await files.objectUrl(path)).not.toBe(first);
  });

  it.each([
    ['file:///cache/Camera/IMG_1.jpg', 'IMG_1.jpg'],
    ['IMG_2.jpg', 'IMG_2.jpg'],
    ['file:///cache/Camera/', ''],
  ])('names the file of %s', (path, name) => {
    // A path that ends in a slash has nothing after it and gives an empty name, not the name of
    // the directory.
    expect(fileNameOf(path)).toBe(name);
  });
});
