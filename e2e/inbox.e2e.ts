import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { atNoon, SEEDED_TITLES } from './demoInbox';
import {
  alertDialog,
  inChat,
  longPress,
  PHONE,
  type Stack,
  startDemoStack,
  swipe,
  typeInto,
} from './harness';
import { frames } from './settled';
import { chatRow as row, chatRowFrame as rowFrame } from './workspaceSteps';
import { titled } from '../components/titled';

// The inbox of the demo build, whose pharmacy has two numbers (Shop and Deliveries) and
// sixteen seeded chats; the signed-in colleague is the owner, Adaeze.

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

/**
 * Runs `steps` on the inbox at noon, by default tall enough that every seeded row is drawn at
 * once.
 */
const onInbox = (steps: (page: Page) => Promise<void>, height = 1800) =>
  stack.onPage(async (page) => {
    await page.getByText('Chioma Okafor', { exact: true }).waitFor();
    await steps(page);
  }, atNoon(height));

/** The seeded chats the list shows, top to bottom. */
async function shownRows(page: Page): Promise<string[]> {
  const found: { title: string; y: number }[] = [];
  for (const title of SEEDED_TITLES) {
    for (const text of await page.getByText(title, { exact: true }).all()) {
      const box = await text.boundingBox();
      if (box) found.push({ title, y: box.y });
    }
  }
  return found.sort((a, b) => a.y - b.y).map(({ title }) => title);
}

/** A chat row leads with its avatar, unspoken, and unlike a filter chip has no name of its own. */
const CHAT_ROW = '[role="button"]:not([aria-label]):has(> [aria-hidden="true"]:first-child)';

/**
 * The chat rows in the order the page holds them (which is the keyboard's and a screen
 * reader's order), with where each is drawn.
 */
async function chatRowsInPageOrder(page: Page): Promise<ShownRow[]> {
  const rows = page.locator(CHAT_ROW);
  const found: ShownRow[] = [];
  for (const shown of await rows.filter({ visible: true }).all()) {
    const box = await shown.boundingBox();
    if (box) found.push({ row: shown, text: await shown.innerText(), y: box.y });
  }
  return found;
}

type ShownRow = { row: Locator; text: string; y: number };

async function box(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error('the element is not on the screen');
  return found;
}

/** The seeded rows drawn, each with its title and the height of its middle. */
async function rowBoxes(page: Page): Promise<{ title: string; middle: number }[]> {
  const found = [];
  for (const title of SEEDED_TITLES) {
    const target = row(page, title);
    const at = (await target.count()) > 0 ? await target.boundingBox() : null;
    if (at) found.push({ title, middle: at.y + at.height / 2 });
  }
  return found.sort((a, b) => a.middle - b.middle);
}

/** Waits until `read` gives `expected`, give or take a point (a scroll may glide). */
async function expectSettled(page: Page, read: () => Promise<number>, expected: number) {
  for (let frame = 0; Math.abs((await read()) - expected) > 1; frame++) {
    if (frame > 120) assert.fail(`read ${await read()}, expected ${expected}`);
    await frames(page);
  }
}

const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: true });

const selected = (target: Locator) => target.and(target.page().locator('[aria-pressed="true"]'));

describe('the seeded inbox', () => {
  const chips: [chip: string, rows: string[]][] = [
    [
      'All',
      [
        'Chioma Okafor',
        'Tunde Bakare',
        'Ibrahim Musa',
        '+234 800 000 0005',
        'Ngozi Eze',
        'Funmi Adeyemi',
        'Emeka Nwosu',
        'Segun Oladipo',
        'Aisha Bello',
        'Uche Obi',
      ],
    ],
    ['Unread 4', ['Chioma Okafor', 'Allen Avenue Residents', 'Ibrahim Musa', '+234 800 000 0005']],
    [
      'Waiting 6',
      [
        'Chioma Okafor',
        'Ibrahim Musa',
        '+234 800 000 0005',
        'Emeka Nwosu',
        'Segun Oladipo',
        'Uche Obi',
      ],
    ],
    ['Mine 2', ['Chioma Okafor', 'Emeka Nwosu']],
    ['Groups', ['Allen Avenue Residents', 'Supplier Orders']],
  ];

  for (const [chip, rows] of chips) {
    test(`"${chip}" lists its chats, newest first`, () =>
      onInbox(async (page) => {
        await button(page, chip).click();
        await selected(button(page, chip)).waitFor();
        assert.deepEqual(await shownRows(page), rows);
      }));
  }

  test('after switching chips the page holds the rows in the order the screen shows them', () =>
    onInbox(async (page) => {
      for (const chip of ['Unread 4', 'Waiting 6', 'All']) {
        await button(page, chip).click();
        await selected(button(page, chip)).waitFor();
      }
      await row(page, 'Uche Obi').waitFor();
      const inPage = await chatRowsInPageOrder(page);
      const onScreen = [...inPage].sort((a, b) => a.y - b.y);
      assert.deepEqual(
        inPage.map(({ text }) => text),
        onScreen.map(({ text }) => text),
      );
      // The keyboard follows the page: Tab from the top row (past its own buttons) reaches the
      // row under it.
      const [top, under] = onScreen;
      assert.ok(top && under, 'two rows are on the screen');
      await top.row.focus();
      const focusedRow = page.locator(`${CHAT_ROW}:focus`);
      for (let presses = 1; presses <= 5; presses++) {
        await page.keyboard.press('Tab');
        if ((await focusedRow.count()) > 0) break;
      }
      assert.equal(await focusedRow.innerText(), under.text);
    }));

  test('the closed view lists the closed chats and leads back', () =>
    onInbox(async (page) => {
      await button(page, titled('Closed 4')).click();
      await page.getByText('These chats are closed.', { exact: false }).waitFor();
      assert.deepEqual(await shownRows(page), [
        'Yakubu Danjuma',
        'Bisi Coker',
        'Kemi Alade',
        'Ibrahim Musa',
      ]);
      // Rows of the closed view do not repeat that they are closed.
      assert.equal(await page.getByText('Closed', { exact: true }).count(), 1);
      await button(page, 'Back to chats').click();
      await button(page, titled('Closed 4')).waitFor();
    }));
});

test('swiping a chat closes it, and "Undo" brings it back', () =>
  onInbox(async (page) => {
    const segun = row(page, 'Segun Oladipo');
    await swipe(segun, 'left', 20);
    // The swipe uncovers the row's own button, beside the row.
    const rowWithButton = page
      .locator('div')
      .filter({ has: segun })
      .filter({ has: button(page, 'Close') })
      .last();
    await button(rowWithButton, 'Close').click();
    await page.getByText('Chat closed', { exact: true }).waitFor();
    await segun.waitFor({ state: 'detached' });
    await button(page, titled('Closed 5')).waitFor();
    assert.match(page.url(), /\/inbox$/);

    await button(page, 'Undo').click();
    await segun.waitFor();
    await button(page, titled('Closed 4')).waitFor();
  }));

test('a swiped row\'s "Close" under the floating button closes the chat', () =>
  onInbox(async (page) => {
    const fab = await box(button(page, 'Start a new chat'));
    const fabMiddle = fab.y + fab.height / 2;
    // Scroll the first row below the button's middle up until its middle is level with it.
    const below = (await rowBoxes(page)).find(({ middle }) => middle > fabMiddle);
    assert.ok(below, 'a row lies below the floating button');
    await page.mouse.move(PHONE.width / 2, fab.y - 200);
    await page.mouse.wheel(0, below.middle - fabMiddle);
    const under = row(page, below.title);
    await expectSettled(
      page,
      async () => (await box(under)).y + (await box(under)).height / 2,
      fabMiddle,
    );

    // Drag from the row's left part, outside the button, as a thumb would.
    await swipe(under, 'left', 20, { fromLeft: 120 });
    const close = await box(
      button(
        page
          .locator('div')
          .filter({ has: under })
          .filter({ has: button(page, 'Close') })
          .last(),
        'Close',
      ),
    );
    const [x, y] = [close.x + close.width / 2, close.y + close.height / 2];
    assert.ok(x > fab.x && x < fab.x + fab.width && y > fab.y && y < fab.y + fab.height);
    await page.mouse.click(x, y);
    // Had the floating button taken the click too, its sheet would be opening as the chat closes.
    await page.getByText('Chat closed', { exact: true }).waitFor();
    assert.equal(
      await page.getByRole('dialog', { name: 'New chat' }).count(),
      0,
      'New chat opened',
    );
    await under.waitFor({ state: 'detached' });
  }, PHONE.height));

test('a row is a toggle only while chats are being selected', () =>
  onInbox(async (page) => {
    const pressed = (title: string) => row(page, title).getAttribute('aria-pressed');
    // Outside selection a row opens its chat: a plain button, not a toggle.
    assert.deepEqual([await pressed('Chioma Okafor'), await pressed('Tunde Bakare')], [null, null]);
    await longPress(row(page, 'Chioma Okafor'));
    await selected(row(page, 'Chioma Okafor')).waitFor();
    assert.equal(await pressed('Tunde Bakare'), 'false');
    await button(page, 'Cancel selection').click();
    await button(page, 'Menu').waitFor();
    assert.deepEqual([await pressed('Chioma Okafor'), await pressed('Tunde Bakare')], [null, null]);
  }));

test('a row focused from the keyboard is pressed with Space and Enter', () =>
  onInbox(async (page) => {
    // In selection mode Space toggles the focused row; out of it Enter opens the chat.
    await longPress(row(page, 'Chioma Okafor'));
    await selected(row(page, 'Chioma Okafor')).waitFor();
    await row(page, 'Tunde Bakare').focus();
    await page.keyboard.press('Space');
    await selected(row(page, 'Tunde Bakare')).waitFor();
    // The key pressed the focused row alone.
    await selected(row(page, 'Chioma Okafor')).waitFor();
    await button(page, 'Cancel selection').click();
    await button(page, 'Menu').waitFor();
    await row(page, 'Ibrahim Musa').focus();
    await page.keyboard.press('Enter');
    await inChat(page);
    // Ibrahim Musa's chat, whose number ends in 004.
    assert.match(decodeURIComponent(page.url()), /\/wa\/2348000000004@/);
  }));

/** The button named `name` on the row of `title`, such as its owner mark. */
async function overRow(page: Page, title: string, name: string): Promise<Locator> {
  const { y, height } = await box(rowFrame(page, title));
  for (const found of await page.getByRole('button', { name, exact: true }).all()) {
    const over = await found.boundingBox();
    if (over && over.y >= y && over.y + over.height <= y + height) return found;
  }
  throw new Error(`no "${name}" over the row of ${title}`);
}

test('a row\'s owner mark and its "Also on" link take their own taps', () =>
  onInbox(async (page) => {
    await (await overRow(page, 'Chioma Okafor', 'Me')).click();
    const sheet = page.getByRole('dialog', { name: 'Hand this chat to' });
    await sheet.waitFor();
    assert.doesNotMatch(page.url(), /\/wa\//);
    await button(sheet, 'Cancel').click();
    await sheet.waitFor({ state: 'detached' });
    // Ibrahim Musa writes on Deliveries; his chat on Shop is closed.
    await (await overRow(page, 'Ibrahim Musa', 'Also on Shop')).click();
    await inChat(page);
    assert.match(decodeURIComponent(page.url()), /\/wa\/2348000000004@.*account_id=1&label=Shop/);
  }));

test('the keyboard goes from a row to its owner mark, which Enter presses', () =>
  onInbox(async (page) => {
    await row(page, 'Chioma Okafor').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Hand this chat to' });
    await sheet.waitFor();
    assert.doesNotMatch(page.url(), /\/wa\//);
  }));

test('chats on two numbers cannot be labelled together', () =>
  onInbox(async (page) => {
    await longPress(row(page, 'Chioma Okafor'));
    await row(page, 'Ibrahim Musa').click();
    await selected(row(page, 'Ibrahim Musa')).waitFor();
    await button(page, 'Label').click();
    const alert = alertDialog(page, 'One number at a time');
    await alert
      .getByText(
        'Labels belong to a chat on one number. Select chats from a single number to label them together.',
      )
      .waitFor();
    await button(alert, 'OK').click();
    // The selection stays for another try.
    await button(page, 'Cancel selection').waitFor();
  }));

test('in selection mode a sideways drag across a row is not a tap', () =>
  onInbox(async (page) => {
    await longPress(row(page, 'Chioma Okafor'));
    await selected(row(page, 'Chioma Okafor')).waitFor();
    await swipe(row(page, 'Tunde Bakare'), 'left', 12);
    // A tap after the drag is drawn after anything the drag set off.
    await row(page, 'Ibrahim Musa').click();
    await selected(row(page, 'Ibrahim Musa')).waitFor();
    assert.equal(await row(page, 'Tunde Bakare').getAttribute('aria-pressed'), 'false');
    await button(page, 'Cancel selection').waitFor();
  }));

test('labelling two chats in the picker shows the tag on both rows', () =>
  onInbox(async (page) => {
    await longPress(row(page, 'Tunde Bakare'));
    await row(page, 'Funmi Adeyemi').click();
    await selected(row(page, 'Funmi Adeyemi')).waitFor();
    await button(page, 'Label').click();
    const picker = page.getByRole('dialog', { name: 'Label 2 chats' });
    await picker.getByRole('checkbox', { name: 'New order' }).click();
    await button(picker, 'Save').click();
    await picker.waitFor({ state: 'hidden' });
    for (const title of ['Tunde Bakare', 'Funmi Adeyemi']) {
      await rowFrame(page, title).getByText('New order', { exact: true }).waitFor();
    }
    // Closing the picker ends the selection.
    await button(page, 'Menu').waitFor();
  }));

describe('the new-chat dialog', () => {
  test('starts a chat with a number the pharmacy has never written to', () =>
    onInbox(async (page) => {
      await button(page, 'Start a new chat').click();
      const dialog = page.getByRole('dialog', { name: 'New chat' });
      const phone = dialog.getByLabel('Phone number');
      await typeInto(phone, '0801 000');
      await dialog.getByText("That doesn't look like a full phone number yet.").waitFor();
      assert.equal(await button(dialog, 'Start chat').getAttribute('aria-disabled'), 'true');

      await typeInto(phone, ' 0000');
      await typeInto(dialog.getByLabel('Name (optional)'), '  Amaka Obi  ');
      await dialog.getByText('Send from').waitFor();
      assert.equal(await button(dialog, 'Shop').getAttribute('aria-pressed'), 'true');
      await button(dialog, 'Start chat').click();
      await page.waitForURL(/\/wa\//);
      const url = new URL(page.url());
      assert.equal(decodeURIComponent(url.pathname), '/wa/2348010000000@s.whatsapp.net');
      assert.equal(url.searchParams.get('account_id'), '1');
      assert.equal(url.searchParams.get('label'), 'Shop');
      assert.equal(url.searchParams.get('name'), 'Amaka Obi');
    }));

  test('opens the chat the pharmacy already has with that number, on its own number', () =>
    onInbox(async (page) => {
      await button(page, 'Start a new chat').click();
      const dialog = page.getByRole('dialog', { name: 'New chat' });
      await typeInto(dialog.getByLabel('Phone number'), '0800 000 0004');
      await dialog.getByText('You already have a chat with').waitFor();
      assert.equal(await dialog.getByLabel('Name (optional)').count(), 0);
      assert.equal(await dialog.getByText('Send from').count(), 0);
      await button(dialog, 'Open chat').click();
      await page.waitForURL(/\/wa\//);
      const url = new URL(page.url());
      assert.equal(decodeURIComponent(url.pathname), '/wa/2348000000004@s.whatsapp.net');
      // The newest of the customer's two chats is the one on Deliveries.
      assert.equal(url.searchParams.get('account_id'), '2');
      assert.equal(url.searchParams.get('name'), 'Ibrahim Musa');
    }));
});
