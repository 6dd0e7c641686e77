import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { DemoHttpError } from '../lib/errors.ts';
import { isRecord } from '../lib/isRecord.ts';

/** The app sends its JSON text without a content type, so it may arrive as plain text. */
function bodyRecord(body: unknown): Record<string, unknown> {
  if (isRecord(body)) return body;
  if (typeof body !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) ? parsed : {};
  } catch (notJson) {
    if (notJson instanceof SyntaxError) return {};
    throw notJson;
  }
}

/**
 * A stand-in for the outside translation service, with its request and answer shape: the "translation"
 * is the text marked with the target code, so a test sees which language was asked for.
 */
export function registerTranslationRoutes(app: FastifyInstance, _ctx: DemoContext): void {
  app.post<{ Querystring: { key?: string } }>('/language/translate/v2', async (request) => {
    if (!request.query.key) throw new DemoHttpError(403, 'The request has no API key');
    const body = bodyRecord(request.body);
    const q = typeof body.q === 'string' ? body.q : '';
    const target = typeof body.target === 'string' ? body.target : '';
    if (!q || !target) throw new DemoHttpError(400, 'Both q and target are required');
    return { data: { translations: [{ translatedText: `[${target}] ${q}` }] } };
  });
}
