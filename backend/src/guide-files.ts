/**
 * Small documents the stand-in makes itself for the content viewers: text PDFs (one text block per
 * page, in the standard Helvetica font) and an MP4 file (a valid container with a one-second movie
 * header and no tracks).
 */

const pdfText = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);

/** A PDF of A5 pages; each page is a list of lines, the first in large type. */
export function textPdf(pages: readonly (readonly string[])[]): Buffer {
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pages.forEach((lines, i) => {
    const id = pageIds[i]!;
    const body = lines
      .map((line, n) => `BT /F1 ${n === 0 ? 20 : 13} Tf 40 ${540 - n * 28} Td (${pdfText(line)}) Tj ET`)
      .join('\n');
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`;
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

/** An MP4 file: "ftyp" and a "moov" holding only the movie header (1 s at 1000 units a second). */
export function emptyMp4(): Buffer {
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), Buffer.from([0, 0, 2, 0]), Buffer.from('isommp41', 'latin1'));
  const mvhd = Buffer.alloc(100);
  mvhd.writeUInt32BE(1000, 12); // time scale
  mvhd.writeUInt32BE(1000, 16); // duration
  mvhd.writeUInt32BE(0x00010000, 20); // rate 1.0
  mvhd.writeUInt16BE(0x0100, 24); // volume 1.0
  [0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].forEach((v, i) => mvhd.writeUInt32BE(v, 36 + i * 4));
  mvhd.writeUInt32BE(1, 96); // next track id
  return Buffer.concat([ftyp, box('moov', box('mvhd', mvhd))]);
}

/** The files served under /api/media/files/<name>, with their media types. */
export const GUIDE_FILES: Readonly<Record<string, { type: string; make: () => Buffer }>> = {
  'resort-map.pdf': {
    type: 'application/pdf',
    make: () =>
      textPdf([
        ['Resort Map', 'Main Pool - Building A', 'Spa - Building C', 'Beach Bar - by the pier'],
        ['Restaurants', 'Main Restaurant - ground floor', 'A la carte - garden terrace'],
      ]),
  },
  'bus-numbers.pdf': {
    type: 'application/pdf',
    make: () => textPdf([['Bus numbers by hotel', 'Azure Cove Beach Resort - Bus 12', 'Pine Hill Lodge - Bus 7', 'Harbour View - Bus 21']]),
  },
  'terminal-1.mp4': { type: 'video/mp4', make: emptyMp4 },
  'terminal-2.mp4': { type: 'video/mp4', make: emptyMp4 },
};
