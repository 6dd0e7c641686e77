// The editions' mark drawn as an app icon: a ring holding a tick, on the edition's colour.
import { deflateSync } from 'node:zlib';

export interface IconDrawing {
  /** Width and height in pixels. */
  size: number;
  /** The edition's colour, "#RRGGBB". */
  ground: string;
  /** The mark's colour, "#RRGGBB". */
  mark: string;
  /**
   * "any": a rounded square with clear corners, the mark filling it as on the other editions' icons;
   * "maskable": the colour to every edge and the mark inside the safe circle, for the shapes a
   * launcher cuts.
   */
  purpose: 'any' | 'maskable';
}

// The mark as the other editions' icons draw it, in parts of the icon's side.
const RING_RADIUS = 0.292;
const RING_WIDTH = 0.08;
const TICK: readonly (readonly [number, number])[] = [
  [0.367, 0.512],
  [0.465, 0.611],
  [0.641, 0.408],
];
const TICK_WIDTH = 0.082;
const CORNER_RADIUS = 0.2;
/** The maskable form shrinks the mark so that it stays inside the safe circle (40 % of the side). */
const MASKABLE_SCALE = 0.7;

const channels = (hex: string): [number, number, number] => {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new TypeError(`"${hex}" is not a colour of the form #RRGGBB`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

/** Distance from a point to a segment. */
function toSegment(x: number, y: number, [ax, ay]: readonly number[], [bx, by]: readonly number[]): number {
  const dx = bx - ax;
  const dy = by - ay;
  const along = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + along * dx), y - (ay + along * dy));
}

/** Signed distance to a square of side 1 with rounded corners: negative inside. */
function toRoundedSquare(x: number, y: number, radius: number): number {
  const qx = Math.abs(x - 0.5) - (0.5 - radius);
  const qy = Math.abs(y - 0.5) - (0.5 - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

/** How much of a pixel a shape covers, from its signed distance in pixels: smooth over one pixel. */
const coverage = (distance: number) => Math.max(0, Math.min(1, 0.5 - distance));

/** The icon's pixels, red, green, blue and alpha, row by row. */
export function drawIconPixels({ size, ground, mark, purpose }: IconDrawing): Uint8Array {
  const [gr, gg, gb] = channels(ground);
  const [mr, mg, mb] = channels(mark);
  const scale = purpose === 'maskable' ? MASKABLE_SCALE : 1;
  const pixels = new Uint8Array(size * size * 4);
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      // The pixel's centre in parts of the side, and in the mark's own (unscaled) measure.
      const x = (column + 0.5) / size;
      const y = (row + 0.5) / size;
      const mx = 0.5 + (x - 0.5) / scale;
      const my = 0.5 + (y - 0.5) / scale;
      const perPixel = size * scale;
      const ring = (Math.abs(Math.hypot(mx - 0.5, my - 0.5) - RING_RADIUS) - RING_WIDTH / 2) * perPixel;
      const tick =
        (Math.min(toSegment(mx, my, TICK[0], TICK[1]), toSegment(mx, my, TICK[1], TICK[2])) -
          TICK_WIDTH / 2) *
        perPixel;
      const onMark = coverage(Math.min(ring, tick));
      const shape = purpose === 'maskable' ? 1 : coverage(toRoundedSquare(x, y, CORNER_RADIUS) * size);
      const at = (row * size + column) * 4;
      pixels[at] = Math.round(gr + (mr - gr) * onMark);
      pixels[at + 1] = Math.round(gg + (mg - gg) * onMark);
      pixels[at + 2] = Math.round(gb + (mb - gb) * onMark);
      pixels[at + 3] = Math.round(255 * shape);
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG file of RGBA pixels, row by row. */
export function encodePng(size: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bits per channel
  header.writeUInt8(6, 9); // red, green, blue and alpha
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let row = 0; row < size; row += 1) {
    // Each row starts with its filter, none.
    Buffer.from(pixels.buffer, pixels.byteOffset + row * size * 4, size * 4).copy(
      rows,
      row * (size * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const drawIcon = (drawing: IconDrawing): Buffer => encodePng(drawing.size, drawIconPixels(drawing));
