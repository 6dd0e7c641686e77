/*
 * Checks the pure decisions about a file record: whether it is still to be sent, which second its
 * address expires in, what an address request should do with it, and whether a failed upload may
 * be tried again. Each table row is one call with its expected answer, and the current time is
 * passed in as a number, so no store or fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { makeFileRecord } from '@/media/testing/mediaTestStore';
import { addressDecision, expirySeconds, isPendingUpload, uploadFailureKind } from './rules';
import type { FileRecord } from './types';

/**
 * In seconds and ten digits long, so expirySeconds leaves it as it is; times 1000 it has 13 digits
 * and is divided back.
 */
const NOW = 1_800_000_000;

describe('isPendingUpload', () => {
  // The second row shows that queuedForUpload has no say here: a photo whose first attempt is over
  // still counts as pending.
  it.each<[string, FileRecord | undefined, boolean]>([
    ['a queued photo', makeFileRecord('a'), true],
    [
      'a photo whose attempt failed without a status',
      makeFileRecord('a', { queuedForUpload: false, error: 'x' }),
      true,
    ],
    ['an uploaded photo', makeFileRecord('a', { uploaded: true }), false],
    ['a photo with an address', makeFileRecord('a', { url: 'https://f/a' }), false],
    ['a photo whose address is loading', makeFileRecord('a', { loadingDirectURL: true }), false],
    ['a photo refused by the server', makeFileRecord('a', { refused: true, error: 'too large' }), false],
    ['a server file', { id: 'a', url: 'https://f/a' }, false],
    ['no record', undefined, false],
  ])('%s: %s', (_name, record, pending) => {
    expect(isPendingUpload(record)).toBe(pending);
  });
});

describe('addresses', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [1_800_000_100, 1_800_000_100],
    [1_800_000_100_000, 1_800_000_100],
    [1_800_000_100_999, 1_800_000_100],
  ])('reads the expiry %s as second %s', (expires, seconds) => {
    expect(expirySeconds(expires)).toBe(seconds);
  });

  // The expiry must lie after the given second: NOW + 10 is kept, while NOW itself already asks
  // for a new address.
  it.each<[string, FileRecord | undefined, string]>([
    ['valid for 10 more seconds (seconds)', { url: 'u', expires: NOW + 10 }, 'keep'],
    ['valid for 10 more seconds (milliseconds)', { url: 'u', expires: (NOW + 10) * 1000 }, 'keep'],
    ['expiring this very second', { url: 'u', expires: NOW }, 'load'],
    ['expired in milliseconds', { url: 'u', expires: (NOW - 1) * 1000 }, 'load'],
    ['an address without expiry', { url: 'u' }, 'load'],
    ['loading already', { loadingDirectURL: true }, 'keep'],
    ['still queued', makeFileRecord('a'), 'skip'],
    ['uploading', makeFileRecord('a', { uploading: true, queuedForUpload: false }), 'skip'],
    ['never seen', undefined, 'load'],
  ])('%s: %s', (_name, record, decision) => {
    expect(addressDecision(record, NOW)).toBe(decision);
  });
});

describe('uploadFailureKind', () => {
  it.each([
    [undefined, 'retry'],
    [401, 'retry'],
    [408, 'retry'],
    [429, 'retry'],
    [500, 'retry'],
    [503, 'retry'],
    [400, 'refused'],
    [403, 'refused'],
    [413, 'refused'],
    [415, 'refused'],
  ])('status %s: %s', (status, kind) => {
    expect(uploadFailureKind(status)).toBe(kind);
  });
});
