import { randomBytes } from 'node:crypto';

import { toDataURL } from 'qrcode';

// The code a phone scans to link a number: a real QR code of a random, single-use linking
// token, as a PNG data URI that an image view shows directly.

export type QrCode = { token: string; image: string };

export async function newQrCode(): Promise<QrCode> {
  const token = randomBytes(18).toString('base64url');
  const image = await toDataURL(token, { errorCorrectionLevel: 'M', margin: 4, scale: 8 });
  return { token, image };
}
