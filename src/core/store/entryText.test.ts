import { describe, expect, it } from 'vitest';
import { EntryText } from './entryText';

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
