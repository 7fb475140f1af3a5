/*
 * Each test signs in through the real page, switches on a fault through the servers' handle, acts
 * as the person would, and then checks both the page and the gateway's own record of requests and
 * sockets. One stack serves all the tests. Faults and socket refusals are cleared before each one,
 * but chats and messages stay, so the tests use texts of their own to recognise what they caused.
 * The order inside a test matters: a fault set too early would break the sign-in or the loading it
 * depends on, and one left on would spoil the recovery being checked.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { client } from '../server/testing';
import {
  alertDialog,
  field,
  type LiveStack,
  PEOPLE,
  signIn,
  startLiveStack,
  typeInto,
} from './harness';

// What the person sees when the servers misbehave, driven through the stand-in's fault
// switches: sessions that end, answers that are not the servers' JSON, a realtime connection
// that the gateway closes.

let stack: LiveStack;

before(async () => {
  stack = await startLiveStack();
});

after(() => stack?.close());

// Many faults are set with a count far above what their test uses up, such as 20 or 50. Without
// this, the remainder would answer requests of the next test.
beforeEach(() => {
  stack.servers.handle.clearFaults();
  stack.servers.handle.refuseSockets(false);
});

/**
 * A message of Emeka Nwosu's seeded chat. Seeing it means that the thread has loaded; for another
 * pharmacy it must not appear.
 */
const LAST_WORDS = 'Ok, I will come this evening.';

/**
 * A string given to getByText matches part of a text and ignores case, so a longer text containing
 * it counts as well. Hidden elements are left out.
 */
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * A function because stack is assigned in the before hook; reading it while the module loads would
 * find undefined.
 */
const handle = () => stack.servers.handle;

/** How many messages of the thread show this text (the field and its hidden copy aside). */
const listed = (page: Page, text: string) =>
  shown(page, text).and(page.locator(':not([aria-hidden="true"]):not(textarea)')).count();

/**
 * Starts from the sign-in screen and returns once the thread's messages are on the page. Tests
 * that break message requests call this first and set the fault afterwards.
 */
async function openEmeka(page: Page, who: { email: string; password: string }) {
  await signIn(page, who.email, who.password);
  await page.getByText('Emeka Nwosu', { exact: true }).first().click();
  await shown(page, LAST_WORDS).waitFor();
}

/** Waits for the gateway to count this many open sockets. */
async function sockets(page: Page, count: number): Promise<void> {
  // Allows 400 rounds of 50 ms, about 20 seconds. The count is the gateway's total and must match
  // exactly, so it can wait for a connection to open as well as for all of them to be gone.
  for (let tries = 0; handle().socketCount() !== count; tries++) {
    assert.ok(tries < 400, `the gateway never saw ${count} socket(s)`);
    await page.waitForTimeout(50);
  }
}

/** A second pharmacy with its own owner, made over the account service's API. */
async function otherPharmacy(): Promise<{ email: string; password: string }> {
  const person = { email: 'ifeanyi@goodhealth.example', password: 'good-health-1' };
  const answer = await client(`${stack.servers.accountUrl}/crm`).post('/signup', {
    pharmacy_name: 'Good Health Chemists',
    first_name: 'Ifeanyi',
    last_name: 'Eze',
    phone: '08035550199',
    ...person,
  });
  // Either success status is accepted. Anything else stops the test here, before it tries to sign
  // in with an account that was not made.
  assert.ok(answer.status === 200 || answer.status === 201, `sign-up answered ${answer.status}`);
  return person;
}

describe('a session that the account service ends', () => {
  test('says so on the sign-in screen, and the next pharmacy sees nothing of the last', () =>
    stack.onPage(
      async (page) => {
        // Made before the fault is set, since the fault covers the whole account service and would
        // refuse the sign-up too.
        const other = await otherPharmacy();
        await openEmeka(page, PEOPLE.owner);
        // Kept so that the other pharmacy's owner can later open the very address of this chat.
        const chatAddress = new URL(page.url());
        await typeInto(field(page, 'Message'), 'Your order is ready');

        // The token stops being accepted: the next account request, the inbox's, answers 401.
        handle().fail({
          kind: 'json',
          status: 401,
          server: 'account',
          body: { message: 'Unauthenticated.' },
          count: 20,
        });
        await page.goBack();
        await shown(page, 'Your session ended. Sign in again.').waitFor();
        assert.equal(new URL(page.url()).pathname, '/login');
        // The 401 answers not yet used would otherwise meet the next sign-in.
        handle().clearFaults();

        await signIn(page, other.email, other.password);
        await page.getByRole('tab').first().waitFor();
        await page.goto(chatAddress.href);
        // Waiting for the empty thread's text first matters because count() and inputValue() below
        // look at the page as it is, and would pass on one that had not loaded yet.
        await shown(page, 'No messages yet. Say hello.').waitFor({ timeout: 20000 });
        assert.equal(await shown(page, LAST_WORDS).count(), 0);
        // The owner's unsent "Your order is ready" must not show up for the next person to sign in
        // on this browser.
        assert.equal(await field(page, 'Message').inputValue(), '');
        assert.equal(await shown(page, 'Your session ended. Sign in again.').count(), 0);
      },
      { path: '/login' },
    ));
});

describe('start-up without an answer', () => {
  test('keeps the sign-in, says it is retrying, and gets in once the service answers', () =>
    stack.onPage(
      async (page) => {
        await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
        await page.getByRole('tab').first().waitFor();
        // Set after the sign-in has succeeded and limited to /me, so that the reload starts with a
        // stored session that it cannot confirm.
        handle().fail({ kind: 'not-json', server: 'account', path: '/me', count: 50 });
        await page.reload();
        await shown(page, 'Can’t reach the server. Retrying…').waitFor();
        // An unreadable answer is not a refusal: the person must not be asked to sign in again.
        assert.equal(await button(page, 'Sign in').count(), 0);

        handle().clearFaults();
        // Nothing is tapped or reloaded after the fault is cleared, so reaching the chats proves
        // that the app retries by itself.
        await page.getByText('Emeka Nwosu', { exact: true }).first().waitFor({ timeout: 20000 });
      },
      { path: '/login' },
    ));
});

describe('answers that are not the servers’ JSON', () => {
  test('an inbox load answered with a web page keeps the chats and shows the banner', () =>
    stack.onPage(
      async (page) => {
        await signIn(page, PEOPLE.owner.email, PEOPLE.owner.password);
        await page.getByText('Emeka Nwosu', { exact: true }).first().waitFor();

        handle().fail({ kind: 'not-json', server: 'gateway', path: '/conversations', count: 20 });
        // Leaving the Chats tab and coming back makes the inbox load again, this time into the
        // fault.
        await page.getByRole('tab', { name: /Tools/ }).click();
        await page.getByRole('tab', { name: /Chats/ }).click();
        await shown(page, 'Could not reach your WhatsApp service. Pull down to retry.').waitFor();
        assert.ok(await shown(page, 'Emeka Nwosu').count());
        // A failed load must not pass for an account without numbers, which would invite the owner
        // to link one.
        assert.equal(await shown(page, 'Link your WhatsApp number').count(), 0);
      },
      { path: '/login' },
    ));

  test("a proxy's HTML error page on a send is not shown as text", () =>
    stack.onPage(
      async (page) => {
        await openEmeka(page, PEOPLE.agent);
        handle().fail({
          kind: 'text',
          status: 502,
          server: 'gateway',
          path: '/messages',
          text: '<html><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>',
        });
        await typeInto(field(page, 'Message'), 'Two packs, please.');
        await button(page, 'Send').click();
        const refusal = alertDialog(page, 'Not sent');
        await refusal.getByText('The server returned 502.', { exact: false }).waitFor();
        // The alert gives the status and none of the proxy's markup, whether as raw tags or as the
        // page's heading.
        assert.equal(await refusal.getByText('Bad Gateway', { exact: false }).count(), 0);
        assert.equal(await refusal.getByText('<html>', { exact: false }).count(), 0);
        await refusal.getByRole('button').first().click();
        // The refused text is still in the field after the alert is closed, ready to be sent
        // again.
        assert.equal(await field(page, 'Message').inputValue(), 'Two packs, please.');
      },
      { path: '/login' },
    ));
});

describe('live updates', () => {
  test('come back by themselves after the gateway closes the connection', () =>
    stack.onPage(
      async (page) => {
        await openEmeka(page, PEOPLE.agent);
        await sockets(page, 1);
        // The poll cannot bring the message: only the live connection can.
        handle().fail({
          kind: 'text',
          status: 500,
          server: 'gateway',
          path: '/messages',
          count: 50,
        });

        // closeSockets returns how many it closed. Exactly one shows that the page held a single
        // connection.
        assert.equal(handle().closeSockets(), 1);
        await sockets(page, 1);
        // The spread supplies the seeded chat's accountId and jid, so the message lands in the
        // thread that is open.
        handle().customerWrites({ ...handle().seed.chats.emeka, text: 'Are you still open?' });
        await shown(page, 'Are you still open?').waitFor();
      },
      { path: '/login' },
    ));

  test('come back after refused handshakes, once the gateway accepts again', () =>
    stack.onPage(
      async (page) => {
        // Refusing starts before the chat is opened, so the page has had no live connection when
        // the gateway accepts again.
        handle().refuseSockets(true);
        await openEmeka(page, PEOPLE.agent);
        // Fails the message polls, as in the test above, so that the text can arrive over the live
        // connection alone. It comes after openEmeka because the thread has to load first.
        handle().fail({
          kind: 'text',
          status: 500,
          server: 'gateway',
          path: '/messages',
          count: 50,
        });
        // Leaves 1.5 seconds for handshakes to be refused before the gateway starts accepting.
        await page.waitForTimeout(1500);
        handle().refuseSockets(false);
        await sockets(page, 1);
        handle().customerWrites({ ...handle().seed.chats.emeka, text: 'Hello, anyone there?' });
        await shown(page, 'Hello, anyone there?').waitFor();
      },
      { path: '/login' },
    ));

  test('the thread catches up at once after a reconnect, listing each message once', () =>
    stack.onPage(
      async (page) => {
        await openEmeka(page, PEOPLE.agent);
        await sockets(page, 1);
        // Just after a poll, so that the next one is 15 s away.
        handle().clearRequests();
        // The log was just emptied, so the first GET found here is a fresh poll. The message must
        // then show within 8 seconds, well before the next poll at 15, which leaves the reconnect
        // as what fetched it.
        while (!handle().requests({ method: 'GET', path: '/messages' }).length) {
          await page.waitForTimeout(100);
        }
        // Refusal goes on before the sockets are dropped. In the other order the page could
        // reconnect at once, the count might not be seen at 0, and the message would arrive live
        // instead of being missed.
        handle().refuseSockets(true);
        handle().dropSockets();
        await sockets(page, 0);
        handle().customerWrites({ ...handle().seed.chats.emeka, text: 'Sent while you were away' });
        handle().refuseSockets(false);
        await shown(page, 'Sent while you were away').waitFor({ timeout: 8000 });
        // Half a second for a second copy to appear, should the reconnect and the live connection
        // both deliver the message.
        await page.waitForTimeout(500);
        assert.equal(await listed(page, 'Sent while you were away'), 1);
      },
      { path: '/login' },
    ));

  test('the inbox reloads its chats after a reconnect', () =>
    stack.onPage(
      async (page) => {
        await signIn(page, PEOPLE.owner.email, PEOPLE.owner.password);
        await page.getByText('Emeka Nwosu', { exact: true }).first().waitFor();
        await sockets(page, 1);
        // Same order as in the test above: refuse, drop, wait for 0, so that the new chat begins
        // while the page is cut off.
        handle().refuseSockets(true);
        handle().dropSockets();
        await sockets(page, 0);
        handle().customerWrites({
          accountId: 1,
          jid: '2348030000777@s.whatsapp.net',
          name: 'Kelechi Obi',
          text: 'Do you deliver to Surulere?',
        });
        handle().refuseSockets(false);
        await shown(page, 'Kelechi Obi').waitFor({ timeout: 10000 });
        // The chat did not exist before the break, so its single row comes from the reload and has
        // not been added twice.
        assert.equal(await shown(page, 'Kelechi Obi').count(), 1);
      },
      { path: '/login' },
    ));
});

/** How often the gateway was asked to send this text. */
const sendsOf = (text: string) =>
  handle()
    .requests({ server: 'gateway', method: 'POST', path: '/messages' })
    .filter((request) => (request.body as { text?: string } | undefined)?.text === text).length;

/**
 * Returns right after the click without waiting for the outcome, which lets callers deal with an
 * alert or leave the chat while the send is under way.
 */
async function send(page: Page, text: string): Promise<void> {
  await typeInto(field(page, 'Message'), text);
  await button(page, 'Send').click();
}

/**
 * Returns the alert's text so that callers can check its wording after it has closed. The 30
 * second limit leaves room for sends that first have to time out, and waiting for the alert to
 * detach keeps it from covering the next step.
 */
async function dismiss(page: Page, title: string): Promise<string> {
  const alert = alertDialog(page, title);
  await alert.waitFor({ timeout: 30000 });
  const said = await alert.innerText();
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
  return said;
}

describe('sends', () => {
  test('a send answered 200 with something that is not a message is not sent, in plain words', () =>
    stack.onPage(
      async (page) => {
        await openEmeka(page, PEOPLE.agent);
        handle().clearRequests();
        // Four ways for a 200 to carry no message: a web page, an object without data, data that
        // is a list, and data that is a plain string.
        const answers = [
          { kind: 'not-json' as const, text: '<html><body>Log in to the Wi-Fi</body></html>' },
          { kind: 'json' as const, body: {} },
          { kind: 'json' as const, body: { data: [] } },
          { kind: 'json' as const, body: { data: 'ok' } },
        ];
        for (const [n, answer] of answers.entries()) {
          // Each round gets its own text, from "Reply number 1" to "Reply number 4", so the counts
          // below concern that round alone.
          const text = `Reply number ${n + 1}`;
          handle().fail({ ...answer, server: 'gateway', method: 'POST', path: '/messages' });
          await send(page, text);
          assert.match(await dismiss(page, 'Not sent'), /answer could not be read/);
          assert.equal(await field(page, 'Message').inputValue(), text);
          // No bubble may stay behind in the thread, and the single request in the log shows that
          // the app did not resend on its own.
          assert.equal(await listed(page, text), 0);
          assert.equal(sendsOf(text), 1);
          // The refused text is still in the field, so it is selected and removed before the next
          // round types its own.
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
        // The gateway completes this send after 21 seconds, later than the app is willing to wait.
        // The person therefore first reads that it is not confirmed, and then that it went
        // through.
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
        await shown(page, 'Your message was sent after all.').waitFor({ timeout: 15000 });
        // Once the message is known to have arrived, its text leaves the field, so a second tap on
        // Send cannot repeat it. One bubble and one request confirm that nothing was sent twice.
        assert.equal(await field(page, 'Message').inputValue(), '');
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
        // Asks the gateway's own copy of the chat, not the page, so the chat is opened again only
        // after the message has arrived there.
        while (handle().chat(chat.accountId, chat.jid)?.last_message !== text) {
          await page.waitForTimeout(200);
        }
        await page
          .getByText('Emeka Nwosu', { exact: true })
          .filter({ visible: true })
          .first()
          .click();
        // The notice appears on return although the message arrived while another screen was in
        // front.
        await shown(page, 'Your message was sent after all.').waitFor();
        assert.equal(await field(page, 'Message').inputValue(), '');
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
        // removes the last but leaves the first two, so trimming alone would not make this text
        // empty.
        await typeInto(field(page, 'Message'), '\u200b\u200d\ufeff');
        assert.equal(await button(page, 'Send').count(), 0);
        await button(page, 'Record a voice message').waitFor();
        // Enter is a second way to send, apart from the button, and must also do nothing with such
        // a text.
        await field(page, 'Message').press('Enter');
        assert.equal(handle().requests({ method: 'POST', path: '/messages' }).length, 0);
      },
      { path: '/login' },
    ));
});

describe('drafts', () => {
  // For returning to the chat while already signed in. Unlike openEmeka, it neither signs in nor
  // waits for the thread's messages.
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

        // The reload discards what the page held in memory, so the draft has to come back from
        // storage.
        await page.reload();
        await field(page, 'Message').waitFor();
        assert.equal(await field(page, 'Message').inputValue(), 'We have two packs left');

        // The delay of 1.5 seconds holds back the gateway's answer long enough to leave the chat
        // first, so the failure arrives while the inbox is in front.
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
        await dismiss(page, 'Not sent');
        handle().clearFaults();
        await openChat(page);
        // The failed text is back in its own chat even though that chat was closed when the send
        // was refused.
        assert.equal(await field(page, 'Message').inputValue(), 'We have two packs left');
      },
      { path: '/login' },
    ));

  // The counterpart of the test where another pharmacy signs in: there the field must be empty,
  // here the same agent gets the unsent text back.
  test('come back to the same person sent to sign in again', () =>
    stack.onPage(
      async (page) => {
        await openEmeka(page, PEOPLE.agent);
        await typeInto(field(page, 'Message'), 'Your order is ready');
        handle().fail({
          kind: 'json',
          status: 401,
          server: 'account',
          body: { message: 'Unauthenticated.' },
          count: 20,
        });
        await page.goBack();
        await shown(page, 'Your session ended. Sign in again.').waitFor();
        // Needed before signing in again, as the remaining 401 answers would refuse that too.
        handle().clearFaults();
        await openEmeka(page, PEOPLE.agent);
        assert.equal(await field(page, 'Message').inputValue(), 'Your order is ready');
      },
      { path: '/login' },
    ));
});
