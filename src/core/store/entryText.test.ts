import { describe, expect, it, vi } from 'vitest';
import { EntryText, memberText, memberTexts } from './entryText';

describe('the text of the root entry', () => {
  it.each([
    [
      'plain slices',
      { auth: { logined: true, token: 'a"b' }, project: { employees: { e1: { name: 'Ann' } } } },
    ],
    ['members without text', { a: undefined, b: () => 1, c: 1, d: null }],
    ['keys that need escaping', { 'a"b': 1, 'new\nline': [1, 'two'] }],
    ['keys that look like numbers come first', { b: 1, 2: 'two', a: 3, 1: 'one' }],
    [
      'dates and their own text',
      { when: new Date(Date.UTC(2026, 11, 26, 22, 0)), nested: { at: new Date(0) } },
    ],
    ['nothing at all', {}],
  ])('is the text of the whole object: %s', (_case, members) => {
    expect(new EntryText().of(members as Record<string, unknown>)).toBe(JSON.stringify(members));
  });

  it('makes text again only of the slices that changed, and follows what changed', () => {
    let madeIntoText = 0;
    const counted = (value: object) => ({ ...value, toJSON: () => (madeIntoText++, value) });
    const entry = new EntryText();
    const project = counted({ employees: { e1: 'Ann' } });
    const first = { auth: { token: 'a' }, project };
    expect(entry.of(first)).toBe('{"auth":{"token":"a"},"project":{"employees":{"e1":"Ann"}}}');
    expect(madeIntoText).toBe(1);

    const second = { auth: { token: 'b' }, project };
    expect(entry.of(second)).toBe('{"auth":{"token":"b"},"project":{"employees":{"e1":"Ann"}}}');
    expect(madeIntoText).toBe(1);

    const third = { auth: second.auth, project: counted({ employees: {} }) };
    expect(entry.of(third)).toBe('{"auth":{"token":"b"},"project":{"employees":{}}}');
    expect(madeIntoText).toBe(2);
  });
});

describe('the members of an entry read', () => {
  it.each([
    ['plain slices', '{"auth":{"token":"a"},"project":{"employees":{"e1":{"name":"Ann"}}},"n":1}'],
    ['quotes and backslashes in strings', '{"a":"x\\"y","b":"ends in a backslash \\\\","c":{"d":"\\\\\\""}}'],
    ['braces and brackets in strings', '{"a":"}{][","b":["]",{"c":"}"}],"d":"{"}'],
    ['keys that need escaping', '{"a\\"b":1,"new\\nline":[1,"two"],"\\u00e9":true}'],
    ['literals', '{"a":null,"b":true,"c":false,"d":-1.5e3,"e":0}'],
    ['white space between members', ' {\n  "a" : { "b" : [ 1 , 2 ] } ,\n  "c" :\t"d" ,"e":3\n} '],
    ['text outside the first plane', '{"a":"\u{1F600} Ж","b":{"c":"ok"}}'],
    ['a key given twice', '{"a":1,"b":2,"a":{"again":true}}'],
    ['nothing at all', '{}'],
    ['no record', '[1,2]'],
  ])('are cut from the text as parsing reads them: %s', (_case, text) => {
    const parsed = JSON.parse(text) as unknown;
    const members = memberTexts(text);
    const expected = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
    expect([...members.keys()].sort()).toEqual(Object.keys(expected).sort());
    for (const [key, member] of members)
      expect(JSON.parse(member), key).toEqual((expected as Record<string, unknown>)[key]);
  });

  it.each([
    ['the first member', '{"auth":{"a":"}"},"b":2}', 'auth', '{"a":"}"}'],
    ['a later member', '{"a":[1,{"b":"]"}],"auth":true}', 'auth', 'true'],
    ['the first of a key given twice', '{"auth":1,"auth":2}', 'auth', '1'],
    [
      'a member before text that breaks off',
      '{"auth":{"t":"x"},"project":{"employees":{"e',
      'auth',
      '{"t":"x"}',
    ],
    ['no such member', '{"a":1}', 'auth', undefined],
    ['no record', '"auth"', 'auth', undefined],
  ])('one member is cut from the text up to it: %s', (_case, text, key, expected) => {
    expect(memberText(text, key)).toBe(expected);
  });

  it('keeps the text of a restored slice and writes nothing the storage holds', () => {
    const stored = { auth: { token: 'a' }, project: { employees: { e1: 'Ann' } }, _persist: { version: 1 } };
    const text = JSON.stringify(stored);
    const restored = JSON.parse(text) as typeof stored;
    const entry = new EntryText();
    entry.restoredFrom(text, { auth: restored.auth, project: restored.project });
    const stringify = vi.spyOn(JSON, 'stringify');

    // An equal copy of a slice, and the layout member as the writer gives it.
    const equal = { auth: { token: 'a' }, project: restored.project, _persist: { version: 1 } };
    expect(entry.changedText(equal)).toBeNull();
    const changed = { ...equal, auth: { token: 'b' } };
    expect(entry.changedText(changed)).toBe(JSON.stringify(changed));

    expect(stringify.mock.calls.some(([value]) => value === restored.project)).toBe(false);
    stringify.mockRestore();
    expect(entry.changedText({ ...changed, auth: { token: 'b' } })).toBeNull();
    expect(entry.changedText({ ...changed, auth: { token: 'a' } })).toBe(JSON.stringify(equal));
  });

  it('writes again after a failed write, whatever it holds', () => {
    const entry = new EntryText();
    const members = { config: { appUniverse: 'tillmor' } };
    expect(entry.changedText(members)).toBe(JSON.stringify(members));
    expect(entry.changedText({ config: { appUniverse: 'tillmor' } })).toBeNull();
    entry.forgetStored();
    expect(entry.changedText({ config: { appUniverse: 'tillmor' } })).toBe(JSON.stringify(members));
  });
});
