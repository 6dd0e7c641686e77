import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context.ts';
import { requireUser } from '../lib/auth.ts';
import { DemoHttpError } from '../lib/errors.ts';
import type { StoredFile } from '../seed/files.ts';

/** How long a download address stays valid. */
export const DOWNLOAD_ADDRESS_LIFETIME_S = 3600;
export const DOWNLOAD_PATH = '/api/v2/file/content';

// Download addresses are signed so that only an address the server gave out opens a file; the key
// lives as long as the process.
const signingKey = randomBytes(32);

const signatureOf = (id: string, expires: number): string =>
  createHmac('sha256', signingKey).update(`${id}:${expires}`).digest('hex');

function signatureHolds(id: string, expires: number, signature: string): boolean {
  const expected = Buffer.from(signatureOf(id, expires), 'hex');
  const given = Buffer.from(signature, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

function downloadAddress(request: FastifyRequest, id: string, nowSeconds: number) {
  const expires = nowSeconds + DOWNLOAD_ADDRESS_LIFETIME_S;
  const query = new URLSearchParams({ expires: String(expires), signature: signatureOf(id, expires) });
  return { url: `${originOf(request)}${DOWNLOAD_PATH}/${encodeURIComponent(id)}?${query}`, expires };
}

/** The app sends every file as "image/jpeg"; the bytes tell what a video really is. */
export function servedType(file: Pick<StoredFile, 'type' | 'bytes'>): string {
  const bytes = file.bytes;
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return 'video/webm';
  if (String.fromCharCode(...bytes.subarray(4, 8)) === 'ftyp') return 'video/mp4';
  return file.type || 'application/octet-stream';
}

/** The limits' refusals (413 and the like) stand; any other failure to read the form is a broken body. */
function brokenBody(error: unknown): Error {
  const status = (error as { statusCode?: number }).statusCode;
  if (error instanceof DemoHttpError || (status !== undefined && status >= 400 && status < 500))
    return error as Error;
  return new DemoHttpError(
    400,
    `The multipart body is broken: ${error instanceof Error ? error.message : String(error)}`,
  );
}

async function readUpload(request: FastifyRequest) {
  if (!request.isMultipart()) throw new DemoHttpError(400, 'A multipart form body is required');
  const fields: Record<string, string> = {};
  let file: { name: string; type: string; bytes: Uint8Array } | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const upload = part as MultipartFile;
        const bytes = new Uint8Array(await upload.toBuffer());
        if (upload.fieldname === 'file') file = { name: upload.filename, type: upload.mimetype, bytes };
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    throw brokenBody(error);
  }
  if (!file) throw new DemoHttpError(400, 'The form holds no "file" part');
  return { fields, file };
}

/**
 * A file id the app may choose: never a name of the object machinery ("__proto__", "constructor"),
 * which would reach into the file table itself, nor control characters or a text without end.
 */
export function checkedFileId(value: string | undefined): string | undefined {
  const id = value?.trim();
  if (!id) return undefined;
  const reserved = id === '__proto__' || id === 'prototype' || id in Object.prototype;
  // eslint-disable-next-line no-control-regex
  if (reserved || id.length > 256 || /[\u0000-\u001f\u007f]/.test(id))
    throw new DemoHttpError(400, 'fileID is not a usable file id');
  return id;
}

/** Uploads, download addresses (one, or a list under `files`) and the files behind the addresses. */
export function registerFileRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/api/v2/file', async (request) => {
    const user = requireUser(ctx, request);
    const { fields, file } = await readUpload(request);
    const id = checkedFileId(fields.fileID) ?? randomUUID();
    ctx.state.files[id] = {
      id,
      projectID: fields.projectID ?? '',
      name: file.name,
      type: file.type,
      bytes: file.bytes,
      uploadedBy: user.id,
      uploadedAt: new Date().toISOString(),
    };
    return { fileID: id };
  });

  app.get('/api/v2/file', async (request) => {
    requireUser(ctx, request);
    const query = request.query as { fileID?: string; files?: string };
    const now = Math.floor(Date.now() / 1000);
    if (typeof query.files === 'string') {
      const result: Record<string, { url: string; expires: number }> = {};
      for (const id of query.files.split(',').filter(Boolean)) {
        // Ids the server does not know are left out of the answer.
        if (Object.hasOwn(ctx.state.files, id)) result[id] = downloadAddress(request, id, now);
      }
      return { result };
    }
    const id = query.fileID ?? '';
    if (!Object.hasOwn(ctx.state.files, id)) throw new DemoHttpError(404, `No file ${id}`);
    return { result: downloadAddress(request, id, now) };
  });

  // Opened by image and video views, which send no token: the signed address is the permission.
  app.get(`${DOWNLOAD_PATH}/:id`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const query = request.query as { expires?: string; signature?: string };
    const expires = Number(query.expires);
    if (!Number.isInteger(expires) || !signatureHolds(id, expires, String(query.signature ?? ''))) {
      throw new DemoHttpError(403, 'Not a download address of this server');
    }
    if (expires <= Math.floor(Date.now() / 1000)) throw new DemoHttpError(410, 'The address has expired');
    const file = Object.hasOwn(ctx.state.files, id) ? ctx.state.files[id] : undefined;
    if (!file) throw new DemoHttpError(404, `No file ${id}`);
    return reply
      .type(servedType(file))
      .header('cache-control', 'private, max-age=3600')
      .send(Buffer.from(file.bytes));
  });
}
