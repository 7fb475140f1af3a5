import type { Locator, Page } from 'playwright-core';

import { typeInto } from './harness';
import { pageQuiet } from './settled';

// What a person does to send attachments from an open chat, shared by the demo and live tests.

/** A real 2×2 PNG, so that the picture loads wherever it is shown. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
);

export type PickedFile = { name: string; mimeType: string; buffer: Buffer };

export const PHOTO: PickedFile = { name: 'prescription.png', mimeType: 'image/png', buffer: PNG };
export const PDF: PickedFile = {
  name: 'price-list.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% a price list\n'),
};

export const shown = (page: Page, text: string, exact = false) =>
  page.getByText(text, { exact }).filter({ visible: true });

export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

export const pictures = (page: Page) => button(page, 'Open picture');
export const documents = (page: Page) => shown(page, 'Tap to open', true);
export const voiceNotes = (page: Page) => button(page, 'Play voice message');

/** Opens the attachment sheet and chooses one of its items. */
export async function attach(page: Page, item: string): Promise<void> {
  await button(page, 'Attach').click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** Chooses a sheet item that opens the browser's file chooser, and picks the file in it. */
export async function attachFile(page: Page, item: string, file: PickedFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await attach(page, item);
  await (await chooser).setFiles(file);
}

export async function sendContactCard(page: Page, name: string, number: string): Promise<void> {
  await attach(page, 'Contact');
  const dialog = page.getByRole('dialog', { name: 'Send a contact card' });
  await typeInto(dialog.getByLabel('Name', { exact: true }), name);
  await typeInto(dialog.getByLabel('Phone number', { exact: true }), number);
  await dialog.getByRole('button', { name: 'Send', exact: true }).click();
}

/** Records about `seconds` with the browser's (fake) microphone, then sends it. */
export async function recordVoiceMessage(page: Page, seconds: number): Promise<void> {
  await button(page, 'Record a voice message').click();
  await shown(page, 'Recording… tap send when done').waitFor();
  await shown(page, `0:${String(seconds).padStart(2, '0')}`, true).waitFor();
  await button(page, 'Stop and send the voice message').click();
}

/** Any tick of ours; "Read" is where they end. */
const TICK = `@role="img" and (${['Sending', 'Sent', 'Delivered', 'Read']
  .map((word) => `@aria-label="${word}"`)
  .join(' or ')})`;

/** The bubble around a row: the nearest element above it that holds ticks. */
const bubbleOf = (row: Locator) => row.locator(`xpath=ancestor::*[.//*[${TICK}]][1]`);

/**
 * Waits until the list holds `count` of these rows and the newest one's send has settled, then
 * fails if it holds more: the answer and the live copy of the same send come a moment apart,
 * and the second must not add a row.
 */
export async function expectCount(rows: Locator, count: number): Promise<void> {
  const page = rows.page();
  const newest = rows.nth(count - 1);
  await newest.waitFor();
  // The composer takes attachments again once the answer is handled; the read ticks come
  // after the live copy, on the same connection.
  await page
    .getByRole('button', { name: 'Attach', exact: true, disabled: false })
    .filter({ visible: true })
    .waitFor();
  const read = bubbleOf(newest).getByRole('img', { name: 'Read', exact: true });
  // A copy listed as a row of its own gets no ticks of the send: the count tells that best.
  const unsettled = await read.waitFor().then(
    () => null,
    (error: unknown) => error,
  );
  const listed = await rows.count();
  if (listed !== count) throw new Error(`expected ${count} rows, found ${listed}`);
  if (unsettled) throw unsettled;
}

/** How many of `rows` the chat shows once it has drawn what it loaded: the count before a send. */
export async function shownCount(rows: Locator): Promise<number> {
  await pageQuiet(rows.page());
  return rows.count();
}
