/*
 * Opens the app's screens as owner, as agent and signed out, and checks both the address reached
 * and what is drawn there. The tests share one stack, whose handle records requests, injects
 * faults and switches the gateway's readiness, so a test that alters that state has to put it back
 * for the next. Requests are counted from the last time the log was cleared. The later tests end a
 * session while a screen is open, by a 401, a removal or a password reset, and expect the sign-in
 * screen with nothing of the chat left on it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { field, type LiveStack, PEOPLE, signIn, typeInto } from './harness';
import {
  clearFaults,
  handle,
  LAST_WORDS,
  openEmeka,
  shown,
  startReliabilityStack,
} from './reliabilitySteps';
import { button, signInToInbox } from './workspaceSteps';
import { client } from '../server/testing';

// Who is signed in decides every screen, whatever way it was reached: a reload, an address
// typed or shared, a session that ends while the screen is open, a colleague removed or a token
// revoked elsewhere while a chat is being read.

let stack: LiveStack;

before(async () => {
  stack = await startReliabilityStack();
});

after(() => stack?.close());

// A fault stays armed for a number of requests, so one left over from a test would make the next
// test's sign-in fail.
beforeEach(clearFaults);

const SESSION_ENDED = 'Your session ended. Sign in again.';
/** The seeded chat with Emeka, as the inbox opens it. */
const EMEKA_ADDRESS = `/wa/${encodeURIComponent('2348059876502@s.whatsapp.net')}?account_id=1&name=Emeka%20Nwosu`;

/**
 * The mark is a function of the page because each test runs on a page of its own; the locator is
 * built only when a route is visited there.
 */
type Route = { path: string; mark: (page: Page) => Locator };

const title = (text: string) => (page: Page) => shown(page, text).first();

/** Every signed-in route, by what its screen shows. */
const ROUTES: Route[] = [
  { path: '/inbox', mark: (page) => button(page, 'Menu') },
  { path: '/team', mark: title('Chidi Okeke') },
  { path: '/settings', mark: title('Sign out') },
  { path: EMEKA_ADDRESS, mark: title(LAST_WORDS) },
  { path: '/labels', mark: title('Sort your chats the way you work') },
  { path: '/quick-replies', mark: title('Quick replies') },
  { path: '/greeting', mark: title('Greeting message') },
  { path: '/away', mark: title('Away message') },
  { path: '/wa/link', mark: title('Link a WhatsApp number') },
  { path: '/wa/link?account_id=1&label=Shop', mark: title('Scan to link "Shop"') },
];

/** The address shown, in one spelling whichever way its blanks are written. */
const here = (page: Page) => spelled(page.url());

/**
 * Rewrites an address as its decoded path plus a re-encoded query, so "name=Emeka%20Nwosu" and
 * "name=Emeka+Nwosu" both come out as "name=Emeka+Nwosu", and "%40" in the path as "@". The base
 * is needed to parse a bare path and is dropped from the result along with any other host, so a
 * comparison of spelled addresses says nothing about the host.
 */
const spelled = (address: string) => {
  const url = new URL(address, 'http://app');
  const search = url.searchParams.toString();
  return decodeURIComponent(url.pathname) + (search ? `?${search}` : '');
};

const restarts = () =>
  handle().requests({ server: 'gateway', method: 'POST', path: '/accounts/1/logout' }).length;

/** Requests that change something, other than the read mark that opening a chat makes. */
const changes = () =>
  handle()
    .requests()
    .filter((request) => request.method !== 'GET' && !request.path.endsWith('/read'))
    .map((request) => `${request.method} ${request.path}`);

describe('a reload', () => {
  test('keeps every screen of the owner, and sends nothing twice', () =>
    stack.onPage(
      async (page) => {
        await signInToInbox(page, 'owner');
        for (const route of ROUTES) {
          // Cleared for each route, so that the list compared below leaves out the sign-in and the
          // routes visited before.
          handle().clearRequests();
          await page.goto(stack.app.url + route.path);
          await route.mark(page).waitFor();
          assert.equal(here(page), spelled(route.path));
          // Holds for the link address with "account_id=1&label=Shop" alone; the chat's address
          // has "account_id=1&name" and expects no change. The comparison is with a list of
          // exactly one entry, so a logout sent twice fails too.
          const relink = route.path.includes('account_id=1&label');
          assert.deepEqual(changes(), relink ? ['POST /accounts/1/logout'] : [], route.path);
        }
      },
      { path: '/login' },
    ));

  test('of the link screen tells an owner without a gateway that it is almost ready', () =>
    stack.onPage(
      async (page) => {
        await signInToInbox(page, 'owner');
        // Switched off only after signing in, and back on in the finally block even if the wait
        // fails, because later tests use the same stack.
        handle().setGatewayReady(false);
        try {
          await page.goto(`${stack.app.url}/wa/link`);
          await shown(page, 'Almost ready').waitFor();
          assert.equal(here(page), '/wa/link');
        } finally {
          handle().setGatewayReady(true);
        }
      },
      { path: '/login' },
    ));

  test('of the link screens takes an agent to the chats, with no restart sent', () =>
    stack.onPage(
      async (page) => {
        await signInToInbox(page, 'agent');
        handle().clearRequests();
        for (const path of ['/wa/link?account_id=1&label=Shop', '/wa/link']) {
          await page.goto(stack.app.url + path);
          await button(page, 'Menu').waitFor();
          assert.equal(here(page), '/inbox');
        }
        // The log was cleared before the loop, so this covers both addresses, including the one
        // that makes an owner's screen send a logout.
        assert.equal(restarts(), 0);
      },
      { path: '/login' },
    ));
});

describe('signed out', () => {
  test('every signed-in address leads to sign-in and shows nothing of the app', async () => {
    for (const route of ROUTES) {
      await stack.onPage(
        async (page) => {
          // The form is awaited first: the checks below look for missing text and would pass on a
          // page that has not drawn yet.
          await button(page, 'Sign in').waitFor();
          assert.equal(new URL(page.url()).pathname, '/login', route.path);
          const text = await page.locator('body').innerText();
          for (const secret of ['Emeka', 'Shop', 'Link a WhatsApp number', LAST_WORDS]) {
            assert.ok(!text.includes(secret), `${route.path} shows "${secret}"`);
          }
        },
        { path: route.path },
      );
    }
    // One of the routes sends a logout when an owner opens it, so zero shows that its screen did
    // not get as far as running.
    assert.equal(restarts(), 0);
  });

  test('signing in leads on to the address that was opened', () =>
    stack.onPage(
      async (page) => {
        await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
        await shown(page, LAST_WORDS).waitFor();
        // The address has been carried through sign-in and may come back with its blanks encoded
        // differently, hence the common spelling.
        assert.equal(here(page), spelled(EMEKA_ADDRESS));
      },
      { path: EMEKA_ADDRESS },
    ));

  test('a sign-in address that points elsewhere leads to the chats', () =>
    stack.onPage(
      async (page) => {
        await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
        await button(page, 'Menu').waitFor();
        // A browser reads an address that starts with two slashes as another host. The path there
        // would be "/inbox" as well, so the path check alone could not tell the two outcomes
        // apart.
        assert.equal(new URL(page.url()).host, new URL(stack.app.url).host);
        assert.equal(new URL(page.url()).pathname, '/inbox');
      },
      { path: `/login?next=${encodeURIComponent('//evil.example/inbox')}` },
    ));
});

/** From now on every account service request answers 401, as for a token it no longer knows. */
function refuseToken(): void {
  handle().fail({
    kind: 'json',
    status: 401,
    server: 'account',
    body: { message: 'Unauthenticated.' },
    count: 50,
  });
}

/**
 * Only the first line waits. The counts after it are taken once, so the chat must already be gone
 * when the message appears; a chat that lingers behind the sign-in screen fails.
 */
async function signedOutAtOnce(page: Page): Promise<void> {
  await shown(page, SESSION_ENDED).waitFor();
  assert.equal(here(page), '/login');
  assert.equal(await shown(page, LAST_WORDS).count(), 0);
  assert.equal(await field(page, 'Message').count(), 0);
}

describe('a 401 from the account service', () => {
  test('while a sheet is open over a chat leaves the chat for sign-in; the draft waits there', () =>
    stack.onPage(
      async (page) => {
        await openEmeka(page, PEOPLE.owner);
        await typeInto(field(page, 'Message'), 'Your order is ready');
        await button(page, 'Menu').click();
        await page.getByText('Label chat', { exact: true }).click();
        const picker = page.getByRole('dialog', { name: 'Label chat' });
        await picker.getByRole('checkbox').first().click();
        // Set just before saving, so the chat, the menu and the label sheet have all been opened
        // with the token still accepted and the save is what meets the 401.
        refuseToken();
        await button(picker, 'Save').click();
        await signedOutAtOnce(page);
        // The save's own failure is still told, over the sign-in screen.
        await page.getByRole('alertdialog').getByRole('button').first().click();

        // Signing in goes through the account service as well and would be refused while the fault
        // is still armed.
        handle().clearFaults();
        await openEmeka(page, PEOPLE.owner);
        assert.equal(await field(page, 'Message').inputValue(), 'Your order is ready');
      },
      { path: '/login' },
    ));

  test('while a workspace screen is open leaves it for sign-in', () =>
    stack.onPage(
      async (page) => {
        await signInToInbox(page, 'owner');
        await page.goto(`${stack.app.url}/labels`);
        await shown(page, 'Sort your chats the way you work').waitFor();
        await button(page, 'Add a label').first().click();
        const sheet = page.getByRole('dialog', { name: 'New label' });
        // Typed without clicking a field first, so this relies on the sheet putting the focus in
        // its name field when it opens.
        await page.keyboard.type('Delivery today');
        refuseToken();
        await button(sheet, 'Save').click();
        await shown(page, SESSION_ENDED).waitFor();
        assert.equal(here(page), '/login');
        assert.equal(await shown(page, 'Sort your chats the way you work').count(), 0);
      },
      { path: '/login' },
    ));
});

describe('an agent reading a chat', () => {
  const owner = () => client(`${stack.servers.accountUrl}/crm`);

  // Signs in anew over HTTP on each call, so the requests made with the token do not depend on a
  // page's session.
  async function ownerToken(): Promise<string> {
    const answer = await owner().post('/login', PEOPLE.owner);
    return answer.data.data.token as string;
  }

  /** Brings the seeded agent back with the same address and password, for the next test. */
  async function addAgentBack(): Promise<void> {
    const crm = client(`${stack.servers.accountUrl}/crm`, await ownerToken());
    const added = await crm.post('/team', {
      first_name: 'Chidi',
      last_name: 'Okeke',
      phone: '08031110002',
      email: PEOPLE.agent.email,
      password: PEOPLE.agent.password,
    });
    // Fails here, at the cause, rather than in the next test, which signs in with this account.
    assert.equal(added.status, 201);
  }

  // Looked up by e-mail at the time of use, since an agent who was removed and added back need not
  // keep the same id.
  async function agentId(): Promise<number> {
    const crm = client(`${stack.servers.accountUrl}/crm`, await ownerToken());
    const team = (await crm.get('/team')).data.data.team as { id: number; email: string }[];
    return team.find((member) => member.email === PEOPLE.agent.email)!.id;
  }

  test('is signed out soon after the owner removes them', () =>
    stack.onPage(
      async (page) => {
        await openEmeka(page, PEOPLE.agent);
        const crm = client(`${stack.servers.accountUrl}/crm`, await ownerToken());
        assert.equal((await crm.delete(`/team/${await agentId()}`)).status, 200);
        try {
          // Within one poll of the open chat, at the latest.
          await shown(page, SESSION_ENDED).waitFor({ timeout: 20000 });
          await signedOutAtOnce(page);
        } finally {
          // Runs even when the sign-out never shows, because the next test opens the chat as this
          // same agent.
          await addAgentBack();
        }
      },
      { path: '/login' },
    ));

  test('is signed out soon after their password is reset on another phone', () =>
    stack.onPage(
      async (page) => {
        await openEmeka(page, PEOPLE.agent);
        await owner().post('/password/forgot', { email: PEOPLE.agent.email });
        const code = handle().lastResetCode(PEOPLE.agent.email);
        const reset = await owner().post('/password/reset', {
          email: PEOPLE.agent.email,
          code,
          password: PEOPLE.agent.password,
        });
        assert.equal(reset.status, 200);
        // Nothing is clicked in the page after the reset, so the sign-out has to come from a
        // request the open chat makes by itself.
        await shown(page, SESSION_ENDED).waitFor({ timeout: 20000 });
        await signedOutAtOnce(page);
      },
      { path: '/login' },
    ));
});
