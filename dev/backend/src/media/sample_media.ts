/*
 * Builds small PNG, WAV and PDF files byte by byte, with deflate as the only library help. Each
 * builder returns a finished buffer, and the list at the end pairs those buffers with the names
 * and content types under which they are stored. The formats carry lengths, checksums and offsets
 * that are computed from the content, so a change to the content must go through the same steps.
 */
import { deflateSync } from "node:zlib";

// Small media files made in code, so the seeded conversations have something to show offline.

export interface MediaFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/**
 * Holds the outcome of eight shift steps for each byte value, so that crc32 needs one lookup per
 * byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // XOR yields a signed 32-bit number; the shift makes it unsigned, as writeUInt32BE rejects
  // negative values.
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone: IEND has length 0
  // but still four checksummed bytes.
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square PNG with a diagonal two-colour split. */
export function samplePng(size: number, first: [number, number, number], second: [number, number, number]): Buffer {
  // The last three bytes stay 0, which in PNG means deflate compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // Each row opens with a filter byte, left at 0 for "no filter", then takes three bytes per
    // pixel: 385 bytes at size 128.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const colour = x > y ? first : second;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(Buffer.concat(rows))),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A mono 16-bit PCM WAV tone. */
export function sampleWav(seconds: number, frequency: number): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  // Two bytes per sample: 2 seconds give 16,000 samples and 32,000 bytes.
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 8000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  // RIFF counts what follows its first 8 bytes: the other 36 header bytes plus the data, so 32,036
  // for 2 seconds.
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8, "ascii");
  header.write("fmt ", 12, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A one-page PDF with one line of text. */
export function samplePdf(text: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes, so any of them in the text could
  // break the content stream.
  const safe = text.replace(/[()\\]/g, "");
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  // Position sets the object number, index plus one, and references such as "4 0 R" rely on it;
  // reordering breaks them.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(out.length);
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes, so the padding and the space before the newline both count.
  for (const offset of offsets) out += `${offset.toString().padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which is why the string lengths taken above are valid
  // byte offsets.
  return Buffer.from(out, "latin1");
}

/** The files that fixtures name as "media:<file name>". */
export function sampleMediaFiles(): MediaFile[] {
  return [
    { fileName: "harbour.png", contentType: "image/png", bytes: samplePng(320, [30, 110, 160], [240, 200, 90]) },
    { fileName: "receipt.png", contentType: "image/png", bytes: samplePng(240, [250, 250, 250], [60, 60, 60]) },
    { fileName: "sticker.png", contentType: "image/png", bytes: samplePng(128, [255, 120, 120], [255, 255, 255]) },
    { fileName: "voice-note.wav", contentType: "audio/wav", bytes: sampleWav(2, 440) },
    { fileName: "invoice.pdf", contentType: "application/pdf", bytes: samplePdf("Invoice 2024-117: 3 items") },
  ];
}
