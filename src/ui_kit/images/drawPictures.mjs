// Draws the kit's own pictures and the editions' logos and icons as PNG files, and writes the kit's
// small pictures into pictures.ts as data addresses (the scanner frame stays a file). Run from the project root: node src/ui_kit/images/drawPictures.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};

/** Encodes a width x height picture whose colour at (x, y) is [r, g, b, a], each 0..255. */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
      raw[i++] = Math.max(0, Math.min(255, Math.round(a)));
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const clamp01 = (v) => Math.max(0, Math.min(1, v));
/** Coverage of a shape at a signed distance (negative inside), smoothed over one pixel. */
const cover = (distance) => clamp01(0.5 - distance);
const roundedBoxDistance = (x, y, w, h, r) => {
  const qx = Math.abs(x - w / 2) - (w / 2 - r);
  const qy = Math.abs(y - h / 2) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

// Soft shadow strips, darkest at the bar's edge and fading away from it: a strip cast upwards lies
// above a bar's top edge, one cast downwards below a bar's bottom edge.
const shadow = (castUpwards) => (x, y) => {
  const t = (castUpwards ? y : 110 - y) / 110;
  return [0, 0, 0, 90 * t * t];
};

// Scanner frame: a dimmed ground with a clear square window and white corner marks.
const scanFrame = (x, y) => {
  const [w, h, side, mark, thick] = [1000, 3000, 700, 120, 12];
  const left = (w - side) / 2;
  const top = (h - side) / 2;
  const inside = x >= left && x < left + side && y >= top && y < top + side;
  const nearX = x >= left - thick && x < left + side + thick;
  const nearY = y >= top - thick && y < top + side + thick;
  const onVertical =
    nearY &&
    (Math.abs(x - (left - thick / 2)) < thick / 2 || Math.abs(x - (left + side + thick / 2)) < thick / 2);
  const onHorizontal =
    nearX &&
    (Math.abs(y - (top - thick / 2)) < thick / 2 || Math.abs(y - (top + side + thick / 2)) < thick / 2);
  const inCorner = (x < left + mark || x >= left + side - mark) && (y < top + mark || y >= top + side - mark);
  if ((onVertical || onHorizontal) && inCorner) return [255, 255, 255, 255];
  return inside ? [0, 0, 0, 0] : [0, 0, 0, 140];
};

// Ground behind a raised round tab: a white bar with a round notch cut out of its top edge.
const tabBarSubtract = (x, y) => {
  const notch = Math.hypot(x + 0.5 - 133, y + 0.5 - 0) - 62;
  return [255, 255, 255, 255 * cover(-notch)];
};

/** Coverage of the ring-and-check mark of a 192-unit icon at (px, py), in those units. */
const markCover = (px, py) => {
  const ring = cover(Math.abs(Math.hypot(px - 96, py - 96) - 56) - 8);
  const segment = (ax, ay, bx, by) => {
    const t = clamp01(((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2));
    return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
  };
  const check = cover(Math.min(segment(70, 98, 90, 118), segment(90, 118, 124, 78)) - 8);
  return Math.max(ring, check);
};

/**
 * An edition's app icon of `size` pixels: a white mark in a rounded square of its colour. A maskable
 * icon fills the whole square with the colour and keeps the mark inside the central safe circle.
 */
const appIcon =
  (color, size = 192, maskable = false) =>
  (x, y) => {
    const unit = size / 192;
    const markScale = maskable ? 0.7 : 1;
    const px = (x + 0.5) / unit;
    const py = (y + 0.5) / unit;
    const box = maskable ? 1 : cover(roundedBoxDistance(px, py, 192, 192, 40));
    const white = markCover(96 + (px - 96) / markScale, 96 + (py - 96) / markScale);
    const [r, g, b] = hex(color).map((c) => c + (255 - c) * white);
    return [r, g, b, 255 * box];
  };

/**
 * An edition's logo for its login screen: a white rounded square holding the mark in the edition's
 * colour, beside three white bars, on a transparent ground. White reads on every login ground, and
 * the drawing spans the whole picture so that it stands on the screen's middle.
 */
const logo = (color) => {
  const [r, g, b] = hex(color);
  return (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    if (x < 192) {
      const box = cover(roundedBoxDistance(px, py, 192, 192, 40));
      const mark = markCover(px, py);
      return [255 + (r - 255) * mark, 255 + (g - 255) * mark, 255 + (b - 255) * mark, 255 * box];
    }
    const bars = [
      [224, 40, 336],
      [224, 88, 256],
      [224, 136, 296],
    ];
    const on = Math.max(
      ...bars.map(([bx, by, bw]) => cover(roundedBoxDistance(px - bx, py - by, bw, 24, 12))),
    );
    return [255, 255, 255, 255 * on];
  };
};

// Login background: the edition's colour darkening downwards, with a soft light in the upper corner.
const loginBackground = (color) => (x, y) => {
  const [r, g, b] = hex(color);
  const shade = 1 - 0.35 * (y / 960);
  const light = 0.25 * clamp01(1 - Math.hypot(x - 540, y) / 700);
  return [r, g, b].map((c) => c * shade + (255 - c * shade) * light).concat(255);
};

const root = process.cwd();
const write = (file, width, height, pixel) => {
  const target = path.join(root, file);
  mkdirSync(path.dirname(target), { recursive: true });
  const bytes = png(width, height, pixel);
  writeFileSync(target, bytes);
  return bytes;
};

const editions = { corvane: '#4E81AD', tillmor: '#D70022', qlm: '#456177' };
for (const [folder, color] of Object.entries(editions)) {
  write(`src/app/assets/${folder}/logo.png`, 560, 192, logo(color));
  write(`src/app/assets/${folder}/appIcon.png`, 192, 192, appIcon(color));
  write(`src/app/assets/${folder}/appIcon512.png`, 512, 512, appIcon(color, 512));
  write(`src/app/assets/${folder}/appIconMaskable.png`, 512, 512, appIcon(color, 512, true));
}
write('src/app/assets/tillmor/loginBackground.png', 540, 960, loginBackground('#D70022'));

write('src/ui_kit/images/scanFrame.png', 1000, 3000, scanFrame);
const kitPictures = {
  shadowDown: png(759, 110, shadow(false)),
  shadowUp: png(759, 110, shadow(true)),
  tabBarShadowImage: png(759, 110, shadow(true)),
  tabBarSubtractImage: png(266, 138, tabBarSubtract),
};
const lines = [
  '// Written by drawPictures.mjs beside this file; do not edit by hand.',
  '// The scanner frame is large and drawn by no first screen: a file of its own, not a data address.',
  "import scanFramePicture from './scanFrame.png?no-inline';",
  '',
  'export const scanFrame = scanFramePicture;',
  ...Object.entries(kitPictures).map(
    ([name, bytes]) => `export const ${name} = 'data:image/png;base64,${bytes.toString('base64')}';`,
  ),
  '',
];
writeFileSync(path.join(root, 'src/ui_kit/images/pictures.ts'), lines.join('\n'));
