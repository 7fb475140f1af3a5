/*
 * Gives the attachment tests their sample chat, photo and answer, and a harness of fakes in place
 * of the device, the client and the screen. By default each step succeeds, so a test replaces just
 * the step it is about.
 */
import type { AlertButton } from '@/services/alert';
import type { WaMessage } from '@/services/waRecords';

import type { AttachmentDeps, AttachmentDevice } from './attachmentSends';

export const CHAT = { jid: '2348010000000@s.whatsapp.net', accountId: 2 };
export const NOW = 1766500000000;
/**
 * What both send fakes answer, whatever was sent; its image type says nothing about the attachment
 * under test.
 */
export const SENT: WaMessage = {
  id: 'sent',
  jid: CHAT.jid,
  ts: NOW,
  from_me: 1,
  type: 'image',
  body: '[image]',
};
export const PHOTO = { uri: 'file:///cache/p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' };
export const offline = () => Promise.reject(new Error('The network is down.'));

/**
 * Builds fresh mocks and arrays for each call, so nothing carries over between tests. device
 * replaces single device functions, while overrides is spread last and can replace any top-level
 * dependency.
 */
export function harness(
  device: Partial<AttachmentDevice> = {},
  overrides: Partial<AttachmentDeps> = {},
) {
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  const flags: boolean[] = [];
  const deps: AttachmentDeps = {
    chat: CHAT,
    device: {
      pickDocument: jest.fn(async () => ({
        uri: 'file:///cache/d.pdf',
        name: 'd.pdf',
        mimeType: 'application/pdf',
        size: 10,
      })),
      askPhotoAccess: jest.fn(async () => true),
      pickPhoto: jest.fn(async () => PHOTO),
      askCameraAccess: jest.fn(async () => true),
      takePhoto: jest.fn(async () => ({ ...PHOTO, uri: 'file:///cache/camera.jpg' })),
      askLocationAccess: jest.fn(async () => true),
      currentPosition: jest.fn(async () => ({ latitude: 6.5244, longitude: 3.3792 })),
      ...device,
    },
    sendWaMedia: jest.fn(async () => SENT),
    sendWaStructured: jest.fn(async () => SENT),
    listSent: jest.fn(),
    // Keeps the order of the switches: a finished send leaves [true, false].
    setSending: (on) => flags.push(on),
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    now: () => NOW,
    ...overrides,
  };
  const sentNothing = () => {
    expect(deps.sendWaMedia).not.toHaveBeenCalled();
    expect(deps.sendWaStructured).not.toHaveBeenCalled();
    expect(deps.listSent).not.toHaveBeenCalled();
  };
  return { deps, alerts, flags, sentNothing };
}
