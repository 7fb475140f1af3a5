import { NOT_SENT, sendFailureAlert } from '@/components/thread/unconfirmedSend';
import type { AlertButton } from '@/services/alert';
import { apiError } from '@/services/apiError';
import type { Position } from '@/services/media/location';
import type { PickedDocument, PickedPhoto } from '@/services/media/pickers';
import type { Recording, VoiceRecorder } from '@/services/media/voiceRecorder';
import type { WaMediaFile, WaMessage, WaStructuredPayload } from '@/services/waRecords';

import {
  contactCard,
  documentFile,
  isEmptyFile,
  photoFile,
  voiceFile,
  type ContactCard,
} from './attachmentFiles';

// Sending documents, photos, the current location, contact cards and voice messages: the
// permission steps, what each refusal says, and the sending flag around every send. Nothing is
// listed before the gateway answers, and no send here answers a message or reopens the chat.

export type AttachmentDevice = {
  pickDocument: () => Promise<PickedDocument | null>;
  askPhotoAccess: () => Promise<boolean>;
  pickPhoto: () => Promise<PickedPhoto | null>;
  askCameraAccess: () => Promise<boolean>;
  takePhoto: () => Promise<PickedPhoto | null>;
  askLocationAccess: () => Promise<boolean>;
  currentPosition: () => Promise<Position>;
};

export type AttachmentDeps = {
  chat: { jid: string; accountId: number };
  device: AttachmentDevice;
  sendWaMedia: (
    accountId: number,
    jid: string,
    file: WaMediaFile,
    caption: string,
    voice?: boolean,
  ) => Promise<WaMessage | undefined>;
  sendWaStructured: (
    accountId: number,
    jid: string,
    payload: WaStructuredPayload,
  ) => Promise<WaMessage | undefined>;
  /** Stamps the gateway's record of an own send and lists it. */
  listSent: (message: WaMessage) => void;
  setSending: (sending: boolean) => void;
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  now: () => number;
};

const ATTACHMENT_FAILED = 'Attachment failed';

/** Runs one send with the sending flag on; a failure is told as refused or not confirmed. */
async function sending(
  deps: AttachmentDeps,
  fallback: string,
  send: () => Promise<WaMessage | undefined>,
): Promise<void> {
  deps.setSending(true);
  try {
    const sent = await send();
    // An answer without the record is still a send; its live copy or the next poll lists it.
    if (sent) deps.listSent(sent);
  } catch (error) {
    const { title, body } = sendFailureAlert(error, fallback);
    deps.alert(title, body);
  } finally {
    deps.setSending(false);
  }
}

function sendFile(deps: AttachmentDeps, file: WaMediaFile, fallback: string, voice = false) {
  const { jid, accountId } = deps.chat;
  return sending(deps, fallback, () => deps.sendWaMedia(accountId, jid, file, '', voice));
}

/** A permission request that fails counts as refused. */
async function granted(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    return await ask();
  } catch {
    return false;
  }
}

/** A picker that fails (another is already open, the file is unreadable) says so. */
async function picked<T>(deps: AttachmentDeps, pick: () => Promise<T | null>): Promise<T | null> {
  try {
    return await pick();
  } catch (error) {
    deps.alert(NOT_SENT, apiError(error, ATTACHMENT_FAILED));
    return null;
  }
}

export async function sendDocument(deps: AttachmentDeps): Promise<void> {
  const document = await picked(deps, deps.device.pickDocument);
  if (!document) return;
  if (isEmptyFile(document)) return deps.alert(NOT_SENT, 'That file is empty.');
  await sendFile(deps, documentFile(document), ATTACHMENT_FAILED);
}

export async function sendFromGallery(deps: AttachmentDeps): Promise<void> {
  if (!(await granted(deps.device.askPhotoAccess))) {
    return deps.alert('Permission needed', 'Allow photo access to send images.');
  }
  const photo = await picked(deps, deps.device.pickPhoto);
  if (photo) await sendFile(deps, photoFile(photo, deps.now()), ATTACHMENT_FAILED);
}

/** The camera; where it cannot be asked for or opened, the photo library instead. */
export async function sendFromCamera(deps: AttachmentDeps): Promise<void> {
  let allowed: boolean;
  try {
    allowed = await deps.device.askCameraAccess();
  } catch {
    return sendFromGallery(deps);
  }
  if (!allowed) {
    return deps.alert(
      'No camera',
      'Allow the camera to take a photo, or pick one from your photos.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Photos', onPress: () => void sendFromGallery(deps) },
      ],
    );
  }
  let photo: PickedPhoto | null;
  try {
    photo = await deps.device.takePhoto();
  } catch {
    return sendFromGallery(deps);
  }
  if (photo) await sendFile(deps, photoFile(photo, deps.now()), ATTACHMENT_FAILED);
}

export async function sendLocation(deps: AttachmentDeps): Promise<void> {
  if (!(await granted(deps.device.askLocationAccess))) {
    return deps.alert('No location', 'Allow location to send where you are.');
  }
  const { jid, accountId } = deps.chat;
  await sending(deps, 'Location failed', async () => {
    const { latitude, longitude } = await deps.device.currentPosition();
    return deps.sendWaStructured(accountId, jid, { kind: 'location', latitude, longitude });
  });
}

export const CONTACT_INCOMPLETE = 'A name and a phone number are both needed.';

/** The card from the dialog's fields, or null after saying what is missing. */
export function contactToSend(
  deps: Pick<AttachmentDeps, 'alert'>,
  name: string,
  number: string,
): ContactCard | null {
  const card = contactCard(name, number);
  if (!card) deps.alert(NOT_SENT, CONTACT_INCOMPLETE);
  return card;
}

export function sendContactCard(deps: AttachmentDeps, card: ContactCard): Promise<void> {
  const { jid, accountId } = deps.chat;
  return sending(deps, 'Contact card failed', () => deps.sendWaStructured(accountId, jid, card));
}

/** Starts recording; says why when it cannot. Resolves whether recording is on. */
export async function startRecording(
  recorder: VoiceRecorder,
  alert: AttachmentDeps['alert'],
): Promise<boolean> {
  if (!(await granted(recorder.askAccess))) {
    alert('No microphone', 'Allow the microphone to send a voice message.');
    return false;
  }
  try {
    await recorder.start();
    return true;
  } catch {
    alert('Could not record', 'The microphone is busy or unavailable.');
    return false;
  }
}

export async function sendRecording(deps: AttachmentDeps, recording: Recording | null) {
  if (!recording) return;
  await sendFile(deps, voiceFile(recording.uri, recording.type), 'Voice message failed', true);
}
