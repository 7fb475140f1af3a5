import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { alertDialog, field, type LiveStack, PEOPLE, signIn, typeInto } from './harness';
import {
  button,
  clearFaults,
  handle,
  LAST_WORDS,
  listed,
  openEmeka,
  otherPharmacy,
  shown,
  sockets,
  startReliabilityStack,
} from './reliabilitySteps';
import { pageQuiet, until } from './settled';

// What the person sees when the servers misbehave, driven through the stand-in's fault
// switches: sessions that end, answers that are not the servers' JSON, a realtime connection
// that the gateway closes.

let stack: LiveStack;

before(async () => {
  // This starter also keeps the stack inside the steps module, where `handle()`, `sockets()` and
  // `clearFaults()` look for it; without it they would have nothing to act on.
  stack = await startReliabilityStack();
});

// The stack is undefined when starting it failed, and this hook must not add an error of its own.
after(() => stack?.close());

// Runs before each test, not at a test's end, so that one failing midway cannot leave refused
// sockets or unused fault answers to the next.
beforeEach(clearFaults);

describe('a session that the account service ends', () => {
  test('says so on the sign-in screen, and the next pharmacy sees nothing of the last', () =>
    stack.onPage(
      async (page) => {
        // Signed up before any fault is set, because the sign-up goes to the account service too
        // and must succeed.
        const other = await otherPharmacy();
        await openEmeka(page, PEOPLE.owner);
        // Noted while the chat is open, so that the next pharmacy can be sent to the very same
        // address.
        const chatAddress = new URL(page.url());
        // Left unsent on purpose: the draft must not turn up in the field for the next pharmacy.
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
        // Some of the 20 refusals may be left, and they would meet the sign-in below.
        handle().clearFaults();

        await signIn(page, other.email, other.password);
        await page.getByRole('tab').first().waitFor();
        await page.goto(chatAddress.href);
        // The empty thread is waited for first, so that the checks below look at a drawn chat.
        await shown(page, 'No messages yet. Say hello.').waitFor({ timeout: 20000 });
        assert.equal(await shown(page, LAST_WORDS).count(), 0);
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
        // Only `/me` fails, and 50 times over, so that the app's retries do not use the fault up
        // before the notice is seen.
        handle().fail({ kind: 'not-json', server: 'account', path: '/me', count: 50 });
        await page.reload();
        await shown(page, 'Can’t reach the server. Retrying…').waitFor();
        assert.equal(await button(page, 'Sign in').count(), 0);

        handle().clearFaults();
        // The page is not reloaded again, so getting in has to come from the app's own retry; the
        // long timeout leaves room for the wait between tries.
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
        // The chats must be on the screen before the fault, or there would be none to keep.
        await page.getByText('Emeka Nwosu', { exact: true }).first().waitFor();

        handle().fail({ kind: 'not-json', server: 'gateway', path: '/conversations', count: 20 });
        await page.getByRole('tab', { name: /Tools/ }).click();
        await page.getByRole('tab', { name: /Chats/ }).click();
        // In a browser the banner names the menu's Refresh: there is no list to pull down.
        await shown(
          page,
          'Could not reach your WhatsApp service. Choose Refresh in the menu to retry.',
        ).waitFor();
        assert.ok(await shown(page, 'Emeka Nwosu').count());
        // A failed load must not be taken for a pharmacy that has no number linked.
        assert.equal(await shown(page, 'Link your WhatsApp number').count(), 0);
      },
      { path: '/login' },
    ));

  test("a proxy's HTML error page on a send is not shown as text", () =>
    stack.onPage(
      async (page) => {
        await openEmeka(page, PEOPLE.agent);
        // Set only after the thread has loaded, since reading messages uses the same path as
        // sending them.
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
        // The heading's words and the raw tag are looked for separately, which catches the page
        // shown as markup and as bare text.
        assert.equal(await refusal.getByText('Bad Gateway', { exact: false }).count(), 0);
        assert.equal(await refusal.getByText('<html>', { exact: false }).count(), 0);
        await refusal.getByRole('button').first().click();
        // A refused send must not cost the person what they typed.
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

        // The returned number shows that a connection really was closed: one open before, one
        // closed here, one awaited again below.
        assert.equal(handle().closeSockets(), 1);
        await sockets(page, 1);
        handle().customerWrites({ ...handle().seed.chats.emeka, text: 'Are you still open?' });
        await shown(page, 'Are you still open?').waitFor();
      },
      { path: '/login' },
    ));

  test('come back after refused handshakes, once the gateway accepts again', () =>
    stack.onPage(
      async (page) => {
        handle().refuseSockets(true);
        // Read before the app opens its first connection, and compared as a difference: from 3,
        // say, the wait below ends at 5, the first try and one retry.
        const handshakes = handle().handshakeCount();
        await openEmeka(page, PEOPLE.agent);
        handle().fail({
          kind: 'text',
          status: 500,
          server: 'gateway',
          path: '/messages',
          count: 50,
        });
        // Refused more than once: the app is trying again by itself.
        await until(() => handle().handshakeCount() >= handshakes + 2, 'two refused handshakes');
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
        // The log was just emptied, so only a poll made from now on ends this wait.
        await until(
          () => handle().requests({ method: 'GET', path: '/messages' }).length > 0,
          'a poll of the thread',
        );
        // Refusing comes before dropping; the other way round, the app could reconnect before the
        // message is written.
        handle().refuseSockets(true);
        handle().dropSockets();
        await sockets(page, 0);
        handle().customerWrites({ ...handle().seed.chats.emeka, text: 'Sent while you were away' });
        // Listening starts before sockets are accepted again, so that a quick answer is not
        // missed; it is awaited further down.
        const caughtUp = page.waitForResponse(
          (answer) => answer.request().method() === 'GET' && answer.url().includes('/messages'),
        );
        handle().refuseSockets(false);
        // The 8 s limit is well under the 15 s to the next poll, so an ordinary poll cannot make
        // this pass.
        await shown(page, 'Sent while you were away').waitFor({ timeout: 8000 });
        // Everything the reconnect brought has come in and been drawn.
        await (await caughtUp).finished();
        await sockets(page, 1);
        await pageQuiet(page);
        // Counted only once the page is quiet, because a second copy, from both the reload and the
        // live connection, might be drawn later than the first.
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
        handle().refuseSockets(true);
        handle().dropSockets();
        await sockets(page, 0);
        // Written while no socket is open, so no live event can carry this chat to the page; the
        // inbox has to fetch it after reconnecting.
        handle().customerWrites({
          accountId: 1,
          jid: '2348030000777@s.whatsapp.net',
          name: 'Kelechi Obi',
          text: 'Do you deliver to Surulere?',
        });
        handle().refuseSockets(false);
        await shown(page, 'Kelechi Obi').waitFor({ timeout: 10000 });
        assert.equal(await shown(page, 'Kelechi Obi').count(), 1);
      },
      { path: '/login' },
    ));
});
