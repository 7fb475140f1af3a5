/*
 * Builds three media records in memory, each with its bytes, MIME type and file name: a PNG
 * painted pixel by pixel, a WAV file with a computed tone and a PDF put together as text. The
 * functions share no state and use neither clock nor random numbers, so the content depends on the
 * arguments alone.
 */
import { PNG } from 'pngjs';

import type { MediaRecord } from './store';

// Generated media for the seeded chats: a photographed prescription, a short voice note and a
// one-page PDF. Made here rather than shipped, so the stand-in carries no binary files.

export function prescriptionPhoto(): MediaRecord {
  const width = 360;
  const height = 480;
  // Brightness of one pixel. The first matching area wins: table, letterhead, line of writing,
  // then bare paper.
  const grey = (x: number, y: number) => {
    const margin = x < 24 || x > width - 24 || y < 24 || y > height - 24;
    if (margin) return 120; // the table the paper lies on
    if (y > 40 && y < 64 && x > 40 && x < 220) return 60; // letterhead
    // Lines repeat every 28 pixels and are up to 6 thick. At y = 126 the distance is 30, so line
    // is 1 and the remainder 2 falls on it; that line ends at 300 - 37 = 263.
    const line = Math.floor((y - 96) / 28);
    const onLine = y > 96 && (y - 96) % 28 < 6 && line < 12;
    const lineEnd = 300 - ((line * 37) % 120);
    return onLine && x > 48 && x < lineEnd ? 90 : 236;
  };
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      // The end of fill is exclusive, so this sets red, green and blue and leaves alpha to the
      // next statement.
      png.data.fill(grey(x, y), at, at + 3);
      png.data[at + 3] = 255;
    }
  }
  return { bytes: PNG.sync.write(png), mime: 'image/png', name: 'prescription.png' };
}

export function voiceNote(seconds = 2): MediaRecord {
  const rate = 8000;
  const samples = rate * seconds;
  // A 44-byte header, then two bytes per sample: two seconds give 16000 samples and 32044 bytes.
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes, hence 36 rather than 44.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    // Half a sine wave fades the note in and out, and the second factor swells between 0.2 and 1
    // three times a second. The product stays within 1, so samples stay within 6000 and fit 16
    // bits.
    const envelope =
      Math.sin((Math.PI * i) / samples) * (0.6 + 0.4 * Math.sin(2 * Math.PI * 3 * t));
    const value = Math.round(6000 * envelope * Math.sin(2 * Math.PI * 220 * t));
    wav.writeInt16LE(value, 44 + i * 2);
  }
  return { bytes: wav, mime: 'audio/wav', name: 'voice-note.wav' };
}

export function pdfDocument(name: string, lines: string[]): MediaRecord {
  // Parentheses and backslashes are escaped because parentheses delimit PDF strings: (+) becomes
  // \(+\).
  const text = lines
    .map(
      (line, i) => `BT /F1 14 Tf 56 ${780 - i * 22} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`,
    )
    .join('\n');
  // An object's number is its position plus one, so references such as 4 0 R break if the order
  // changes.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is added, and counted in the encoding used for the final buffer, so
    // that it is the true byte position the xref table needs.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { bytes: Buffer.from(pdf, 'latin1'), mime: 'application/pdf', name };
}
