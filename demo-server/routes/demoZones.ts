/*
 * Serves an HTML page of the demo zones that carry a QR code, and an SVG picture for each of them.
 * `zonesWithQr` decides for both routes which zones count, so the page and the pictures agree.
 * Both read `ctx.state` on every request, so a renamed or deleted zone shows on the next load.
 * Names, codes and picture addresses pass through `escapeHtml` on their way into the page, and a
 * new text from the state needs the same.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import { DemoHttpError } from '../lib/errors.ts';
import { escapeHtml } from '../lib/html.ts';
import { qrSvg } from '../lib/qrSvg.ts';
import { zoneQrText, type DemoZone } from '../seed/zones.ts';

/**
 * Also the prefix of the picture route and of the links to it; main.ts prints it behind the
 * server's address.
 */
export const DEMO_ZONES_PAGE = '/demo/zones';
/**
 * Encoding keeps the id a single path segment: a "/" in it would otherwise no longer match
 * `:zoneId`.
 */
const qrPictureUrl = (zone: DemoZone) => `${DEMO_ZONES_PAGE}/${encodeURIComponent(zone.id)}/qr.svg`;

// The page holds no script; its pictures come from this server only.
const PAGE_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'";

/**
 * Placed inside the page because PAGE_POLICY admits inline styles and names no source for a
 * stylesheet file. `break-inside: avoid` keeps a code and its name together on a printout.
 */
const style = `
body { font-family: system-ui, sans-serif; margin: 24px; color: #1d2433; }
p { max-width: 44rem; line-height: 1.45; }
section { margin-top: 28px; }
ul { list-style: none; padding: 0; display: grid; gap: 16px; grid-template-columns: repeat(auto-fill, minmax(190px, 1fr)); }
li { border: 1px solid #d5d9e0; border-radius: 8px; padding: 12px; break-inside: avoid; }
img { display: block; width: 164px; height: 164px; image-rendering: pixelated; margin: 8px 0; }
code { font-size: 11px; word-break: break-all; color: #555; }
`;

/** The zone's name after its parent's, as the app shows it. */
function fullName(zone: DemoZone, zones: readonly DemoZone[]): string {
  // Goes up one level only: "Lobby" under "Main building" becomes "Main building/Lobby", and a
  // grandparent is not added. A parent id that matches no zone leaves the bare name.
  const parent = zone.parentID ? zones.find((candidate) => candidate.id === zone.parentID) : undefined;
  return parent ? `${parent.name}/${zone.name}` : zone.name;
}

/** Live zones with a QR code, on the demo's live objects. */
function zonesWithQr(ctx: DemoContext): DemoZone[] {
  // A live zone on a deleted object is dropped too. A missing or empty `qr` counts as no code, and
  // the `zone.qr!` of the callers relies on that.
  const objects = new Set(ctx.state.objects.filter((object) => !object.deleted).map((object) => object.id));
  return ctx.state.zones.filter((zone) => zone.qr && !zone.deleted && objects.has(zone.objectID));
}

function zonesPage(ctx: DemoContext): string {
  // `zones` stays the full list beside `shown`, so that a parent without a QR code can still be
  // found for a zone's name.
  const { zones, objects } = ctx.state;
  const shown = zonesWithQr(ctx);
  const sections = objects
    .filter((object) => !object.deleted)
    .map((object) => {
      const items = shown
        .filter((zone) => zone.objectID === object.id)
        .map((zone) => {
          const name = escapeHtml(fullName(zone, zones));
          return (
            `<li><strong>${name}</strong>` +
            `<img src="${escapeHtml(qrPictureUrl(zone))}" alt="QR code of ${name}" loading="lazy">` +
            `<code>${escapeHtml(zoneQrText(zone.qr!))}</code></li>`
          );
        });
      // An object without such zones adds nothing to the page, not even its heading.
      if (items.length === 0) return '';
      return `<section><h2>${escapeHtml(object.name)}</h2><ul>${items.join('')}</ul></section>`;
    })
    .join('');
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>Demo zones and their QR codes</title><style>${style}</style></head><body>` +
    '<h1>Demo zones and their QR codes</h1>' +
    '<p>Show a code to the phone’s camera, from a second screen or a printout, where a task or a shift asks ' +
    'for the QR code of its zone. Zones identified by GPS, an NFC tag or a beacon have no code here.</p>' +
    '<p>The demo data lives in memory: it is dated from the moment the demo server started, and every ' +
    'restart begins it afresh.</p>' +
    sections +
    '</body></html>'
  );
}

/** A page of the demo's zones with their QR codes, and each code as an SVG picture drawn here. */
export function registerDemoZoneRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get(DEMO_ZONES_PAGE, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', PAGE_POLICY)
      .header('cache-control', 'no-cache')
      .send(zonesPage(ctx)),
  );

  app.get<{ Params: { zoneId: string } }>(`${DEMO_ZONES_PAGE}/:zoneId/qr.svg`, async (request, reply) => {
    const zone = zonesWithQr(ctx).find((candidate) => candidate.id === request.params.zoneId);
    if (!zone) throw new DemoHttpError(404, 'No live zone with a QR code has this id');
    // The picture can also be opened by itself, where the page's policy does not reach, so it
    // carries its own. With "no-cache" a browser checks with the server before it reuses a stored
    // copy.
    return reply
      .type('image/svg+xml')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('cache-control', 'no-cache')
      .send(await qrSvg(zoneQrText(zone.qr!)));
  });
}
