import { createStore, get, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import page from '../../../index.html?raw';
import { parseEntry } from './earlyReads';
import { createIndexedDbStorage } from './indexedDbStorage';
import { StoredValueNotTextError } from './notText';

/** A database of each test's own, in place of the app's. */
let database = '';
let sequence = 0;
beforeEach(() => {
  sequence += 1;
  database = `early-reads-${sequence}`;
});
afterEach(() => {
  globalThis.__earlyReads = undefined;
});

/** The page's own early-read script, run as the page runs it before any of the app's code. */
function startPage() {
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1];
  if (!script?.includes("'field-staff'")) throw new Error('index.html has no early-read script');
  new Function(script.replaceAll("'field-staff'", `'${database}'`))();
}

/** Written beside the app, as another tab would: the storage is not told. */
const writeBeside = (key: string, value: unknown) => set(key, value, createStore(database, 'keyValue'));

describe('the reads the page starts', () => {
  it('are each the first read of its entry, as stored when the page started', async () => {
    await writeBeside('root', '{"config":{}}');
    await writeBeside('taskPlans', '{"owner":"p/u","plans":{}}');
    await writeBeside('language', 'fi');
    startPage();
    await writeBeside('root', 'later');
    await writeBeside('taskPlans', 'later');
    await writeBeside('language', 'later');
    const storage = createIndexedDbStorage(database);

    expect(await storage.getItem('root')).toBe('{"config":{}}');
    expect(await storage.getItem('taskPlans')).toBe('{"owner":"p/u","plans":{}}');
    expect(await storage.getItem('language')).toBe('fi');
    // Taken over once: later reads are reads of their own.
    expect(await storage.getItem('root')).toBe('later');
    expect(await storage.getItem('taskPlans')).toBe('later');
  });

  it('give way to a write of their entry made before they are taken', async () => {
    await writeBeside('taskPlans', 'at start');
    startPage();
    const storage = createIndexedDbStorage(database);
    await storage.setItem('taskPlans', 'written');
    await storage.removeItem('language');

    expect(await storage.getItem('taskPlans')).toBe('written');
    expect(await storage.getItem('language')).toBeNull();
  });

  it('make the store on a first start, so that the storage can write', async () => {
    startPage();
    const storage = createIndexedDbStorage(database);

    expect(await storage.getItem('root')).toBeNull();
    await storage.setItem('root', '{}');
    expect(await get('root', createStore(database, 'keyValue'))).toBe('{}');
  });

  it('tell a value that is not text as the storage tells it', async () => {
    await writeBeside('root', { auth: { logined: true } });
    startPage();

    await expect(createIndexedDbStorage(database).getItem('root')).rejects.toBeInstanceOf(
      StoredValueNotTextError,
    );
  });

  it('are not taken by a storage of another database', async () => {
    await writeBeside('root', 'at start');
    startPage();
    await set('root', 'elsewhere', createStore(`${database}-other`, 'keyValue'));

    expect(await createIndexedDbStorage(`${database}-other`).getItem('root')).toBe('elsewhere');
    expect(await createIndexedDbStorage(database).getItem('root')).toBe('at start');
  });
});

describe('the parse the page makes of "root"', () => {
  it('is handed over for the text it was made from, once', async () => {
    await writeBeside('root', '{"auth":{"logined":true}}');
    startPage();
    const text = await createIndexedDbStorage(database).getItem('root');
    const early = globalThis.__earlyReads?.parsed?.root?.value;

    expect(early).toEqual({ auth: { logined: true } });
    expect(parseEntry('root', text!)).toBe(early);
    // Taken once: the next parse is a parse of its own.
    const again = parseEntry('root', text!);
    expect(again).toEqual(early);
    expect(again).not.toBe(early);
  });

  it.each([
    [
      'another text than the one parsed',
      '{"auth":{}}',
      '{"auth":{"logined":false}}',
      { auth: { logined: false } },
    ],
    ['a text that is no JSON', 'not json', 'not json', SyntaxError],
  ])('gives way to a parse of its own for %s', async (_case, stored, given, expected) => {
    await writeBeside('root', stored);
    startPage();
    await createIndexedDbStorage(database).getItem('root');

    if (expected === SyntaxError) expect(() => parseEntry('root', given)).toThrow(SyntaxError);
    else expect(parseEntry('root', given)).toEqual(expected);
  });
});
