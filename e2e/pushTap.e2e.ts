import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type LiveStack, PEOPLE, signIn, startLiveStack } from './harness';
import { client } from '../server/testing';
import { chatHrefFor } from '../services/notificationRoute';

// A customer writes while the agent's phone is registered for notifications: the stand-in
// records the notification it would push, and its data, routed as a tapped notification is,
// opens that chat. Browsers get no pushes, so the tap is the navigation to the route that
// chatHrefFor gives (as Android's launch from a notification does).

let stack: LiveStack;

before(async () => {
  stack = await startLiveStack();
});

after(() => stack?.close());

/** The address a route opens at on the web, parameters in the query as the router puts them. */
function pathOf(href: ReturnType<typeof chatHrefFor>): string {
  assert.ok(href && typeof href === 'object' && href.params, 'the notification names no chat');
  const { jid, ...query } = href.params as Record<string, string>;
  assert.ok(jid, 'the notification names no chat');
  const path = href.pathname.replace('[jid]', encodeURIComponent(jid));
  return `${path}?${new URLSearchParams(query)}`;
}

async function registerAgentPhone(): Promise<void> {
  const crm = client(`${stack.servers.accountUrl}/crm`);
  const signedIn = await crm.post('/login', PEOPLE.agent);
  const agentPhone = client(`${stack.servers.accountUrl}/crm`, signedIn.data.data.token);
  const registered = await agentPhone.post('/push-token', {
    token: 'ExponentPushToken[agent-phone]',
    platform: 'android',
  });
  assert.equal(registered.status, 200);
}

test('a recorded notification opens the chat it is about', async () => {
  await registerAgentPhone();
  const jid = '2348025550101@s.whatsapp.net';
  stack.servers.handle.customerWrites({
    accountId: stack.servers.handle.seed.numbers.deliveries,
    jid,
    name: 'Kemi Bello',
    text: 'Do you have insulin pens in stock?',
  });
  const [notification] = stack.servers.handle.pushOutbox();
  assert.ok(notification, 'no notification was sent');
  assert.deepEqual(
    { to: notification.to, title: notification.title, body: notification.body },
    {
      to: 'ExponentPushToken[agent-phone]',
      title: 'Kemi Bello',
      body: 'Do you have insulin pens in stock?',
    },
  );

  await stack.onPage(
    async (page) => {
      await signIn(page, PEOPLE.agent.email, PEOPLE.agent.password);
      await page.getByRole('tab', { name: /Chats/ }).waitFor();
      await page.goto(stack.app.url + pathOf(chatHrefFor(notification.data)));
      // The bubble's text ends in room kept for its time, so it is found by what it starts with.
      await page
        .getByText('Do you have insulin pens in stock?')
        .filter({ visible: true })
        .waitFor();
      await page.getByText('Kemi Bello', { exact: true }).filter({ visible: true }).waitFor();
      await page.getByRole('textbox', { name: 'Message' }).filter({ visible: true }).waitFor();
    },
    { path: '/login' },
  );
});
