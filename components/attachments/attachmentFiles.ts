import { cleanFileName } from '@/services/media/fileName';
import type { PickedDocument, PickedPhoto } from '@/services/media/pickers';
import type { WaMediaFile } from '@/services/waRecords';

// What each source hands over becomes the file that is sent, the contact card that is sent,
// and the time shown while recording.

const MIME_TYPE = /^[a-z0-9][\w.+-]*\/[\w.+-]+$/i;

/** The type as sent: its parameters dropped; one the picker did not report gives the default. */
function mimeOr(reported: string | null | undefined, fallback: string): string {
  const [essence = ''] = (reported ?? '').split(';');
  const type = essence.trim().toLowerCase();
  return MIME_TYPE.test(type) ? type : fallback;
}

export function photoFile(photo: PickedPhoto, nowMs: number): WaMediaFile {
  return {
    uri: photo.uri,
    name: cleanFileName(photo.fileName, `photo-${nowMs}.jpg`),
    type: mimeOr(photo.mimeType, 'image/jpeg'),
  };
}

export function documentFile(document: PickedDocument): WaMediaFile {
  return {
    uri: document.uri,
    name: cleanFileName(document.name, 'document'),
    type: mimeOr(document.mimeType, 'application/octet-stream'),
  };
}

/** A picked file that holds nothing, which no one on the other side could open. */
export function isEmptyFile(document: PickedDocument): boolean {
  return document.size === 0;
}

// The phone's recorder writes M4A; a browser records what it can (WebM in Chromium, Ogg in
// Firefox, MP4 in Safari), and the name says what the file really is.
const VOICE_EXTENSIONS: Record<string, string> = {
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/webm': 'webm',
  'video/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/3gpp': '3gp',
  'audio/amr': 'amr',
};

export const PHONE_RECORDING_TYPE = 'audio/mp4';

/** The recording as it is sent; `recordedType` is what the recorder really wrote. */
export function voiceFile(uri: string, recordedType?: string | null): WaMediaFile {
  const type = mimeOr(recordedType, PHONE_RECORDING_TYPE);
  const extension =
    VOICE_EXTENSIONS[type] ?? ((type.split('/')[1] ?? '').replace(/[^a-z0-9]/g, '') || 'audio');
  return { uri, name: `voice-message.${extension}`, type };
}

export type ContactCard = { kind: 'contact'; name: string; number: string };

const MIN_DIGITS = 7;

/** The card to send, or null while the name is blank or the number too short. */
export function contactCard(name: string, number: string): ContactCard | null {
  const trimmed = name.trim();
  const digits = number.replace(/[^0-9]/g, '');
  return trimmed && digits.length >= MIN_DIGITS
    ? { kind: 'contact', name: trimmed, number: digits }
    : null;
}

/** The recorder's elapsed time as m:ss. */
export function recordingClock(elapsedMs: number | null | undefined): string {
  const seconds = Math.floor(Math.max(0, elapsedMs || 0) / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
