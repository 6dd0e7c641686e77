/*
 * Encodes PNG images and a PDF in memory, with zlib as the only helper. For a picture, the header
 * and the compressed pixel rows are each wrapped in a chunk that carries its own checksum. The PDF
 * is assembled as text while the offset of each object is noted for the table at its end.
 */
import { deflateSync } from 'node:zlib';

// Small pictures and a one-page PDF made at start-up, so the seeded documents and photos point at
// real files the app can show.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // The shift by zero makes the result unsigned; `writeUInt32BE` throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts `data` alone, while the checksum covers type and data. An empty chunk is
 * thus 12 bytes long.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** A PNG of two colour bands, so thumbnails are told apart. */
export function bandedPng(
  width: number,
  height: number,
  top: [number, number, number],
  bottom: [number, number, number],
) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, plain RGB, no interlacing: hence three bytes per pixel below.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at zero for "no filter". A width of 96 takes 289
  // bytes per row.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // With an odd height the middle row joins the top band: of 5 rows, 0 to 2 are `top`.
    const [r, g, b] = y < height / 2 ? top : bottom;
    const start = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) rows.set([r, g, b], start + 1 + x * 3);
  }
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', new Uint8Array()),
    ]),
  );
}

/** A one-page PDF with one line of text. */
export function onePagePdf(text: string): Uint8Array {
  // Parentheses and backslashes are dropped because they would end or escape the PDF string.
  const stream = `BT /F1 18 Tf 72 720 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it marks the object's first character. It equals the
    // byte offset only while the text is ASCII.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}
