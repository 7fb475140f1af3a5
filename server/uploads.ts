import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import type { RecordedPart } from './recorder';

// What the gateway accepts as an uploaded file: one "file" part, not empty, at most 16 MB.
// Every part is read in the order it came, so that the recorder can show that order.

export const UPLOAD_LIMIT_MB = 16;
export const UPLOAD_LIMIT = UPLOAD_LIMIT_MB * 1024 * 1024;

export type UploadedFile = { bytes: Buffer; part: MultipartFile };

export type Upload = {
  parts: RecordedPart[];
  fields: Record<string, string>;
  file?: UploadedFile;
  /** Why the file cannot be sent, with the status to answer. */
  refusal?: { status: number; message: string };
};

const TOO_LARGE = { status: 413, message: `The file is larger than ${UPLOAD_LIMIT_MB} MB.` };
const EMPTY = { status: 422, message: 'The file is empty.' };

export async function readUpload(request: FastifyRequest): Promise<Upload> {
  const upload: Upload = { parts: [], fields: {} };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        const { fieldname: name, filename, mimetype } = part;
        upload.parts.push({ name, filename, mimetype, size: bytes.length });
        if (name === 'file') upload.file = { bytes, part };
      } else {
        const value = String(part.value);
        upload.parts.push({ name: part.fieldname, value });
        upload.fields[part.fieldname] = value;
      }
    }
  } catch (error) {
    if ((error as { statusCode?: number }).statusCode !== 413) throw error;
    return { ...upload, refusal: TOO_LARGE };
  }
  if (upload.file?.bytes.length === 0) upload.refusal = EMPTY;
  return upload;
}

/** Pictures, sound and film show in place; SVG is a document that can run scripts. */
const SHOWN_INLINE = /^(image\/(?!svg)|audio\/|video\/)/;

/**
 * How a stored file is served from the gateway's own address. Whatever the sender called it,
 * it must never run there as a page: the browser may not guess another type, and anything
 * but a picture, sound or film is a download that, opened all the same, may run nothing.
 */
export function servedHeaders(mime: string, name: string): Record<string, string> {
  const safeName = name.replace(/[^\w.-]/g, '_');
  const headers: Record<string, string> = {
    'content-type': mime,
    'x-content-type-options': 'nosniff',
    'cache-control': 'private, max-age=86400',
  };
  if (SHOWN_INLINE.test(mime.trim().toLowerCase())) {
    return { ...headers, 'content-disposition': `inline; filename="${safeName}"` };
  }
  return {
    ...headers,
    'content-disposition': `attachment; filename="${safeName}"`,
    'content-security-policy': "default-src 'none'; sandbox",
  };
}
