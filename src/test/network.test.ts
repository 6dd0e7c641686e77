/*
 * Checks that a request to an address nobody allowed is rejected, and that the refusal is recorded
 * under the test that sent it.
 */
import { describe, expect, it } from 'vitest';
import { takeRefusedRequests } from './network';

describe('requests no fake answers', () => {
  // The expected record spells out both titles, so renaming either means changing it too.
  it('are refused with their address and kept for the check at the end of the test', async () => {
    await expect(fetch('http://localhost:3000/api/v2/errorLog', { method: 'POST' })).rejects.toThrow(
      'No fake answers http://localhost:3000/api/v2/errorLog',
    );
    // Taken here, so that this test itself passes the check.
    expect(takeRefusedRequests()).toEqual([
      'http://localhost:3000/api/v2/errorLog (sent during "requests no fake answers > are refused with their address and kept for the check at the end of the test")',
    ]);
  });
});
