/*
 * Runs `isOpenableUrl` over a table: listed schemes pass, other schemes parse but are refused, and
 * text that is no absolute address makes the URL parser throw, which also counts as refused.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './openableScheme';

describe('addresses the app opens outside itself', () => {
  it.each([
    ['https://example.test/privacy', true],
    ['http://example.test', true],
    ['tel:+15550100', true],
    ['mailto:someone@example.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });
});
