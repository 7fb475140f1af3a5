/*
 * Ties the send functions to the real pickers, gateway calls and alert, and returns the state and
 * handlers the composer draws from. A choice in the sheet runs its action straight away, except
 * for a contact, which goes through a dialog first. A voice message needs startRecording, then
 * either sendRecording or discardRecording, both of which stop the recorder.
 */
import { useEffect, useRef, useState } from 'react';

import { useVoiceRecorder } from '@/hooks/useVoiceRecorder';
import { showAlert } from '@/services/alert';
import { currentPosition, askLocationAccess } from '@/services/media/location';
import {
  askCameraAccess,
  askPhotoAccess,
  pickDocument,
  pickPhoto,
  takePhoto,
} from '@/services/media/pickers';
import { sendWaMedia, sendWaStructured } from '@/services/wa';
import type { WaMessage } from '@/services/waRecords';

import {
  contactToSend,
  sendContactCard,
  sendDocument,
  sendFromCamera,
  sendFromGallery,
  sendLocation,
  sendRecording,
  startRecording,
  type AttachmentDeps,
  type AttachmentDevice,
} from './attachmentSends';
import type { AttachmentKind } from './attachmentSheetItems';

// The composer's attachments: the sheet, the contact-card dialog and the voice recorder, all
// sending through the composer's one sending flag.

const DEVICE: AttachmentDevice = {
  pickDocument,
  askPhotoAccess,
  pickPhoto,
  askCameraAccess,
  takePhoto,
  askLocationAccess,
  currentPosition,
};

type Options = {
  chat: { jid: string; accountId: number };
  /** Stamps the gateway's record of an own send and lists it. */
  listSent: (message: WaMessage) => void;
  setSending: (sending: boolean) => void;
};

/**
 * The text is held apart from open, so closing the dialog leaves it in place; the next opening
 * from the sheet clears it.
 */
export type ContactDraft = { open: boolean; name: string; number: string };

const CLOSED_CONTACT: ContactDraft = { open: false, name: '', number: '' };

export function useAttachments({ chat, listSent, setSending }: Options) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [contact, setContact] = useState<ContactDraft>(CLOSED_CONTACT);
  const [recording, setRecording] = useState(false);
  const { recorder, elapsedMs } = useVoiceRecorder();
  // A second tap while the microphone is being asked for starts nothing more.
  const starting = useRef(false);
  // A copy of the recording state for code that outlives its render: the clean-up below and
  // startRecording would otherwise see the value from when they were created.
  const recordingNow = useRef(false);
  useEffect(() => {
    recordingNow.current = recording;
  }, [recording]);
  // A recording still running when the chat is left is dropped; nothing is sent.
  useEffect(
    () => () => {
      // The clean-up also runs if the recorder object changes, so a recording lasts only while the
      // hook keeps returning the same one.
      if (recordingNow.current) void recorder.stop();
    },
    [recorder],
  );

  // Rebuilt on every render. A send already under way keeps the chat and callbacks it began with,
  // even if the composer has since been given others.
  const deps: AttachmentDeps = {
    chat,
    device: DEVICE,
    sendWaMedia,
    sendWaStructured,
    listSent,
    setSending,
    alert: showAlert,
    now: Date.now,
  };

  // Keyed by AttachmentKind, so a new kind without an action does not compile. The promises can be
  // dropped because the sends tell their failures through the alert.
  const actions: Record<AttachmentKind, () => void> = {
    document: () => void sendDocument(deps),
    camera: () => void sendFromCamera(deps),
    gallery: () => void sendFromGallery(deps),
    location: () => void sendLocation(deps),
    // Opened from the sheet, the dialog always starts empty.
    contact: () => setContact({ open: true, name: '', number: '' }),
  };

  // The state goes down before the recorder has finished, so the composer leaves recording mode at
  // once; the caller gets the promise of the recording.
  const stop = () => {
    setRecording(false);
    return recorder.stop();
  };

  return {
    sheet: {
      visible: sheetOpen,
      onClose: () => setSheetOpen(false),
      // Only runs the action; closing the sheet is left to onClose.
      onChoose: (kind: AttachmentKind) => actions[kind](),
    },
    contactDialog: {
      ...contact,
      visible: contact.open,
      onChangeName: (name: string) => setContact((draft) => ({ ...draft, name })),
      onChangeNumber: (number: string) => setContact((draft) => ({ ...draft, number })),
      onCancel: () => setContact((draft) => ({ ...draft, open: false })),
      onSend: () => {
        // A null card has already been explained in an alert, so the dialog stays open with what
        // was typed. A good card closes it before the send is answered.
        const card = contactToSend(deps, contact.name, contact.number);
        if (!card) return;
        setContact((draft) => ({ ...draft, open: false }));
        void sendContactCard(deps, card);
      },
    },
    openSheet: () => setSheetOpen(true),
    takePhoto: actions.camera,
    recording,
    elapsedMs,
    startRecording: async () => {
      // The first ref covers the wait for permission and start, the second the recording itself.
      if (starting.current || recordingNow.current) return;
      starting.current = true;
      try {
        if (await startRecording(recorder, showAlert)) setRecording(true);
      } finally {
        // Cleared after a refusal or a failure as well, so the person can try again.
        starting.current = false;
      }
    },
    discardRecording: () => void stop(),
    sendRecording: async () => sendRecording(deps, await stop()),
  };
}
