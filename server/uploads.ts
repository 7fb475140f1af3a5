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
