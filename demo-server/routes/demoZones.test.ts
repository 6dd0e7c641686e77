/*
 * Checks the zones page and its QR pictures through requests injected into the app, without
 * opening a port. `beforeEach` builds a new app for each test and keeps its context in `ctx`,
 * through which a test can change the state and see the result in the next answer. The pictures
 * are compared with those that the barcode library's own writer draws.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { FastifyInstance } from 'fastify';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/full';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoServer } from '../app.ts';
import type { DemoContext } from '../context.ts';

/**
 * ES modules have no `require` of their own; this one only finds where the package keeps its wasm
 * file.
 */
const require = createRequire(import.meta.url);

let app: FastifyInstance;
let ctx: DemoContext;

beforeEach(async () => {
  ({ app, ctx } = await buildDemoServer());
});

afterEach(() => app.close());

const page = () => app.inject({ method: 'GET', url: '/demo/zones' });
const picture = (zoneId: string) => app.inject({ method: 'GET', url: `/demo/zones/${zoneId}/qr.svg` });

/** The QR code of the text as the scanning side's own writer draws it. */
async function expectedSvg(text: string): Promise<string> {
  const wasm = await readFile(require.resolve('zxing-wasm/full/zxing_full.wasm'));
  // The bytes may be a view into a larger buffer, so the slice cuts out exactly the file; the bare
  // `wasm.buffer` could carry other bytes around it. Handing over the binary also spares the
  // library from locating it by itself.
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
    },
  });
  return (await writeBarcode(text, { format: 'QRCode' })).svg;
}

describe('the page of the demo zones and their QR codes', () => {
  it('lists every live zone with a QR code, by object, without a sign-in', async () => {
    const answer = await page();
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['content-security-policy']).toContain("default-src 'none'");
    const body = answer.body;
    for (const name of ['Harbour Office Tower', 'Northside Mall', 'Riverside Hospital'])
      expect(body).toContain(`<h2>${name}</h2>`);
    expect(body).not.toContain('Old Depot');
    expect(body).toContain('<strong>Main building/Lobby</strong>');
    expect(body).toContain('src="/demo/zones/zone-object-1-2/qr.svg"');
    // The printed text is the same one the picture encodes: the address with the project, then the
    // zone's own `qr` value.
    expect(body).toContain('<code>https://demo.invalid/zone/project-demo/qr-object-1-2</code>');
    expect(body).toContain('src="/demo/zones/zone-object-3-89/qr.svg"');
    // Deleted rooms, and zones found by GPS, NFC or beacon, have no code here.
    for (const id of ['zone-object-1-10', 'zone-object-1-1', 'zone-object-1-3', 'zone-object-1-4'])
      expect(body).not.toContain(`/demo/zones/${id}/`);
    expect(body).toMatch(/lives in memory/);
  });

  it('escapes every text it shows', async () => {
    // Three texts from the state are spoiled in turn: the zone's name, its code and the object's
    // name. The double quote matters as much as the angle brackets, because the name also stands
    // in the picture's `alt` attribute, where a raw quote would end the value.
    const lobby = ctx.state.zones.find((zone) => zone.id === 'zone-object-1-2')!;
    lobby.name = '<img src=x onerror="alert(1)">';
    lobby.qr = `q'"<b>&`;
    ctx.state.objects[0].name = 'Tower <script>alert(2)</script>';
    const body = (await page()).body;
    expect(body).not.toContain('<img src=x');
    expect(body).not.toContain('<script>');
    expect(body).not.toContain('<b>');
    expect(body).toContain('Main building/&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    expect(body).toContain('Tower &lt;script&gt;alert(2)&lt;/script&gt;');
    expect(body).toContain('project-demo/q&#39;&quot;&lt;b&gt;&amp;</code>');
  });

  it('draws a zone’s code as an SVG picture of the text the app scans, and none for other zones', async () => {
    const answer = await picture('zone-object-2-7');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // An exact comparison of the markup: a different size, margin or error correction in the drawn
    // picture would fail here even if the code could still be scanned.
    expect(answer.body).toBe(await expectedSvg('https://demo.invalid/zone/project-demo/qr-object-2-7'));

    // Zones that exist but are left off the page get the same 404 as an id that exists nowhere,
    // since the route searches only the zones the page lists.
    for (const id of ['zone-object-1-10', 'zone-object-1-3', 'zone-nowhere'])
      expect((await picture(id)).statusCode).toBe(404);
  });
});
