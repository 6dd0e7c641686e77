/*
 * Checks that both privacy addresses answer an HTML page to a request that carries no token.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoServer } from '../app.ts';

describe('the demo privacy page', () => {
  it.each(['/personal_data_processing', '/privacy_policy'])('answers %s without a sign-in', async (url) => {
    const { app } = await buildDemoServer();
    // The server is made inside the test, so `finally` closes it even when an expectation fails.
    try {
      const answer = await app.inject({ method: 'GET', url });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.body).toContain('Privacy policy');
    } finally {
      await app.close();
    }
  });
});
