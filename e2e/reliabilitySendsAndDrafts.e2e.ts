import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { field, type LiveStack, PEOPLE, typeInto } from './harness';
import {
  button,
  clearFaults,
  dismiss,
  handle,
  listed,
  listedRows,
  openEmeka,
  send,
  sendsOf,
  shown,
  sockets,
  startReliabilityStack,
} from './reliabilitySteps';
import { pageQuiet, until } from './settled';

// What the person sees when sends go wrong, driven through the stand-in's fault switches:
// answers that are not a message, sends confirmed late or never, and drafts kept through it.

let stack: LiveStack;

before(async () => {
  stack = await startReliabilityStack();
});

after(() => stack?.close());

// A test that stops halfway can leave its fault switched on, and the next one would then fail for
// no reason of its own.
beforeEach(clearFaults);

describe('sends', () => {
  test('a send answered 200 with something that is not a message is not sent, in plain words', () =>
    stack.onPage(
      async (page) => {
        await openEmeka(page, PEOPLE.agent);
        handle().clearRequests();
        // From no JSON at all to JSON of the wrong shape: no data, a list as data, a string as
        // data. Each must be treated as a failed send despite its success status.
        const answers = [
          { kind: 'not-json' as const, text: '<html><body>Log in to the Wi-Fi</body></html>' },
          { kind: 'json' as const, body: {} },
          { kind: 'json' as const, body: { data: [] } },
          { kind: 'json' as const, body: { data: 'ok' } },
        ];
        for (const [n, answer] of answers.entries()) {
          // A different text each round, "Reply number 1" to "Reply number 4", keeps one round's
          // counts apart from another's.
          const text = `Reply number ${n + 1}`;
          handle().fail({ ...answer, server: 'gateway', method: 'POST', path: '/messages' });
          await send(page, text);
          assert.match(await dismiss(page, 'Not sent'), /answer could not be read/);
          assert.equal(await field(page, 'Message').inputValue(), text);
          assert.equal(await listed(page, text), 0);
          // Exactly one request: the page must not try again by itself, since the first may have
          // gone through.
          assert.equal(sendsOf(text), 1);
          // The refused text is still in the field, as just checked, and has to be removed before
          // the next round types its own.
          await field(page, 'Message').click();
          await page.keyboard.press('ControlOrMeta+A');
          await page.keyboard.press('Backspace');
        }
      },
      { path: '/login' },
    ));

  test('a send the gateway finishes after the time-out is not confirmed, then lets go of the field', () =>
    stack.onPage(
      async (page) => {
        await openEmeka(page, PEOPLE.agent);
        await sockets(page, 1);
        handle().clearRequests();
        // The gateway does finish this send, but 21 seconds on, when the page has already stopped
        // waiting.
        handle().fail({
          kind: 'late',
          ms: 21000,
          server: 'gateway',
          method: 'POST',
          path: '/messages',
        });
        const text = 'Your Augmentin is ready for pickup.';
        await send(page, text);
        assert.match(await dismiss(page, 'Not confirmed'), /did not answer in time/);
        // The alert comes before the 21 seconds are up, so this wait has to span what is left of
        // them.
        await shown(page, 'Your message was sent after all.').waitFor({ timeout: 15000 });
        assert.equal(await field(page, 'Message').inputValue(), '');
        // The message stands once in the thread and, by the next check, went out once: learning of
        // it late must neither double it nor send it again.
        assert.equal(await listed(page, text), 1);
        assert.equal(sendsOf(text), 1);
      },
      { path: '/login' },
    ));

  test('a send not confirmed that arrives while the chat is left is not in the field on return', () =>
    stack.onPage(
      async (page) => {
        const chat = handle().seed.chats.emeka;
        await openEmeka(page, PEOPLE.agent);
        handle().clearRequests();
        handle().fail({
          kind: 'late',
          ms: 21000,
          server: 'gateway',
          method: 'POST',
          path: '/messages',
        });
        const text = 'We open at 8 tomorrow.';
        await send(page, text);
        await dismiss(page, 'Not confirmed');
        await page.goBack();
        await until(
          () => handle().chat(chat.accountId, chat.jid)?.last_message === text,
          'the late send to reach the chat',
        );
        // The row shows it and moves up to the top: a person taps it where it then stands.
        await shown(page, text).waitFor();
        await page
          .getByText('Emeka Nwosu', { exact: true })
          .filter({ visible: true })
          .first()
          .click();
        await shown(page, 'Your message was sent after all.').waitFor();
        // The text was kept when the send was not confirmed. Left in the field now, it would
        // invite sending the same message twice.
        assert.equal(await field(page, 'Message').inputValue(), '');
        // The chat draws its messages a few at a time as it opens: all of them, then the count.
        await listedRows(page, text).first().waitFor();
        await pageQuiet(page);
        assert.equal(await listed(page, text), 1);
        assert.equal(sendsOf(text), 1);
      },
      { path: '/login' },
    ));

  test('a text of only invisible marks offers the microphone and sends nothing', () =>
    stack.onPage(
      async (page) => {
        await openEmeka(page, PEOPLE.agent);
        handle().clearRequests();
        // A zero-width space, a zero-width joiner and a byte order mark. JavaScript's trim()
        // removes only the last of them, so trimming alone would still find text here.
        await typeInto(field(page, 'Message'), '\u200b\u200d\ufeff');
        assert.equal(await button(page, 'Send').count(), 0);
        await button(page, 'Record a voice message').waitFor();
        // Enter is tried too, as a way to send that needs no button.
        await field(page, 'Message').press('Enter');
        assert.equal(handle().requests({ method: 'POST', path: '/messages' }).length, 0);
      },
      { path: '/login' },
    ));
});

describe('drafts', () => {
  // For a page already signed in, where openEmeka would be given a person to sign in as. Only
  // visible matches count, since the name can also stand on a screen that is covered.
  const openChat = (page: Page) =>
    page.getByText('Emeka Nwosu', { exact: true }).filter({ visible: true }).first().click();

  test('stay in their chat through leaving it, a reload and a send that fails after leaving', () =>
    stack.onPage(
      async (page) => {
        await openEmeka(page, PEOPLE.agent);
        await typeInto(field(page, 'Message'), 'We have two packs left');
        await page.goBack();
        await openChat(page);
        assert.equal(await field(page, 'Message').inputValue(), 'We have two packs left');

        // A reload empties the page's memory, so the draft has to come from somewhere that
        // outlasts it.
        await page.reload();
        await field(page, 'Message').waitFor();
        assert.equal(await field(page, 'Message').inputValue(), 'We have two packs left');

        // The delay leaves time to go back before the failure arrives; without it the alert could
        // come up while the chat is still open.
        handle().setLatency(1500, 'gateway');
        handle().fail({
          kind: 'text',
          status: 500,
          server: 'gateway',
          method: 'POST',
          path: '/messages',
        });
        await button(page, 'Send').click();
        await page.goBack();
        // The alert must reach the person in the inbox, away from the chat it concerns.
        await dismiss(page, 'Not sent');
        handle().clearFaults();
        await openChat(page);
        // The failed send has put its text back as the draft of this chat, although the chat was
        // closed at the time.
        assert.equal(await field(page, 'Message').inputValue(), 'We have two packs left');
      },
      { path: '/login' },
    ));

  test('come back to the same person sent to sign in again', () =>
    stack.onPage(
      async (page) => {
        await openEmeka(page, PEOPLE.agent);
        await typeInto(field(page, 'Message'), 'Your order is ready');
        // No path or method is named, so whichever account request comes next is refused, and 20
        // refusals cover several being made at once.
        handle().fail({
          kind: 'json',
          status: 401,
          server: 'account',
          body: { message: 'Unauthenticated.' },
          count: 20,
        });
        await page.goBack();
        await shown(page, 'Your session ended. Sign in again.').waitFor();
        // Has to come before signing in again, because the account service answers the login too
        // and would refuse it.
        handle().clearFaults();
        await openEmeka(page, PEOPLE.agent);
        // The ended session took the person out of the chat but must not cost them the draft, as
        // the same person is back.
        assert.equal(await field(page, 'Message').inputValue(), 'Your order is ready');
      },
      { path: '/login' },
    ));
});
