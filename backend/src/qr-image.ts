/*
 * Turns a text into PNG bytes in two stages: a square grid of dark and light modules is computed
 * first, then scaled up to greyscale pixel rows and wrapped in PNG chunks. No state is kept
 * between calls, and the only input that varies the picture is the text, through its SHA-256
 * digests.
 */
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

/**
 * The guest's code picture: a QR-style PNG (three finder squares, timing rows and a module field
 * drawn from a hash of the text), the same bytes for the same text. The app only shows it; nothing
 * reads the code, so it is not a decodable QR code.
 */

const MODULES = 29;
const QUIET = 4;
const SCALE = 8;

export function qrPng(text: string): Buffer {
  const grid = modules(text);
  const side = (MODULES + 2 * QUIET) * SCALE;
  const rows: Buffer[] = [];
  for (let y = 0; y < side; y++) {
    // One filter byte followed by one byte per pixel, all starting white; the side is (29 + 2 * 4)
    // * 8 = 296 pixels, so a row has 297 bytes.
    const row = Buffer.alloc(side + 1, 0xff);
    row[0] = 0; // filter: none
    const my = Math.floor(y / SCALE) - QUIET;
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / SCALE) - QUIET;
      // In the quiet margin the indexes fall outside 0 to 28, so the lookup gives undefined and
      // the pixel stays white.
      if (grid[my]?.[mx]) row[x + 1] = 0;
    }
    rows.push(row);
  }
  return png(side, side, Buffer.concat(rows));
}

function modules(text: string): boolean[][] {
  const grid = Array.from({ length: MODULES }, () => Array<boolean>(MODULES).fill(false));
  const reserved = Array.from({ length: MODULES }, () => Array<boolean>(MODULES).fill(false));
  const finder = (top: number, left: number) => {
    // Running from -1 to 7 also reserves the light border around the 7 by 7 square, which keeps
    // hash bits from touching it.
    for (let y = -1; y <= 7; y++) {
      for (let x = -1; x <= 7; x++) {
        const gy = top + y;
        const gx = left + x;
        if (gy < 0 || gx < 0 || gy >= MODULES || gx >= MODULES) continue;
        reserved[gy]![gx] = true;
        // Distance from the centre in square rings: 3 is the dark frame, 2 the light gap, 0 and 1
        // the dark core.
        const ring = Math.max(Math.abs(y - 3), Math.abs(x - 3));
        grid[gy]![gx] = y >= 0 && x >= 0 && y <= 6 && x <= 6 && ring !== 2;
      }
    }
  };
  finder(0, 0);
  finder(0, MODULES - 7);
  finder(MODULES - 7, 0);
  for (let i = 8; i < MODULES - 8; i++) {
    grid[6]![i] = grid[i]![6] = i % 2 === 0;
    reserved[6]![i] = reserved[i]![6] = true;
  }
  let bits: number[] = [];
  let round = 0;
  for (let y = 0; y < MODULES; y++) {
    for (let x = 0; x < MODULES; x++) {
      if (reserved[y]![x]) continue;
      // A digest yields 256 bits, so the counter gives fresh ones when they run out; the 623
      // unreserved modules take three digests.
      if (bits.length === 0) bits = [...createHash('sha256').update(`${text}#${round++}`).digest()].flatMap(byteBits);
      grid[y]![x] = bits.pop() === 1;
    }
  }
  return grid;
}

function byteBits(byte: number): number[] {
  return Array.from({ length: 8 }, (_, i) => (byte >> i) & 1);
}

function png(width: number, height: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the CRC covers type and data.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
