import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

const page = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'static', 'privacy.html'),
  'utf8',
);

/** The editions' privacy addresses (their site address and these paths) answered by the demo's own page. */
export const privacyPaths = ['/personal_data_processing', '/privacy_policy'] as const;

export function registerPrivacyRoutes(app: FastifyInstance): void {
  for (const url of privacyPaths) {
    app.get(url, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page));
  }
}
