import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/appConfig';
import { withFakeTransport, settle } from '@/test/fakeTransport';
import { osVersionFromUserAgent } from './userAgentVersion';
import { ErrorLogClient } from './errorLog';

const transport = withFakeTransport({ answerErrorLog: true });

beforeEach(() => {
  for (const setter of ['setMemberId', 'setProjectId', 'setAuthToken', 'setOpenedScreen'] as const) {
    ErrorLogClient[setter]('');
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the error log', () => {
  it.each([
    ['Network request failed', 'anything', false],
    ['loginWorker', 'Network request failed', false],
    ['sync', 'the request ended with timeout after 30 s', false],
    ['timeout', '', false],
    ['sync', 'Timeout of the reader', true],
    ['sync', 'network request failed', true],
    ['sync', 'Cannot read properties of undefined', true],
  ])('title %j, message %j: sent %s', async (title, message, sent) => {
    ErrorLogClient.POST(title, message);
    await settle();
    expect(transport.requests).toHaveLength(sent ? 1 : 0);
  });

  it('sends a report with empty fields as the server expects them', async () => {
    ErrorLogClient.POST('syncUserInfoWorker', 'Boom', 'saga');
    await settle();
    const [sent] = transport.requests;
    expect(sent.path).toBe('/api/v2/errorLog');
    // Only the content type and, once known, the log's own token: no language.
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(Object.keys(sent.json as object)).toEqual([
      'error',
      'stack',
      'type',
      'os',
      'osVersion',
      'appVersion',
      'memberId',
    ]);
    expect(sent.json).toMatchObject({
      error: 'syncUserInfoWorker ()',
      stack: 'Boom',
      type: 'saga',
      os: Platform.OS,
      appVersion: AppConfig.version,
      memberId: ' project: ',
    });
    // The browser's user agent, never the web platform's fixed "0.0.0".
    expect((sent.json as { osVersion: string }).osVersion).toBe(osVersionFromUserAgent(navigator.userAgent));
    expect((sent.json as { osVersion: string }).osVersion).not.toBe('0.0.0');
  });

  it('carries its own fields, and "catch" by default', async () => {
    ErrorLogClient.setMemberId('u7');
    ErrorLogClient.setProjectId('p3');
    ErrorLogClient.setAuthToken('log-token');
    ErrorLogClient.setOpenedScreen('TasksScreen');
    ErrorLogClient.POST('Render', 'failed');
    await settle();
    const [sent] = transport.requests;
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json', token: 'log-token' });
    expect(sent.json).toMatchObject({
      error: 'Render (TasksScreen)',
      type: 'catch',
      memberId: 'u7 project: p3',
    });
  });

  it('never fails towards its caller', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    transport.fail();
    expect(() => ErrorLogClient.POST('sync', 'Boom')).not.toThrow();
    await settle();
    expect(debug).toHaveBeenCalledTimes(1);
  });
});
