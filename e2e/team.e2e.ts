import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  alertDialog,
  field,
  type LiveStack,
  PEOPLE,
  retype,
  startLiveStack,
  type WebApp,
} from './harness';
import { answerAlert, button, openSheet, openTab, signedIn } from './workspaceSteps';
import { titled } from '../components/titled';
import type { StandIn } from '../server/standIn';

// The owner adds a colleague who then signs in on another device and sees the same inbox, and
// removes them again, against the stand-in servers.

let browser: Browser;
let app: WebApp;
let servers: StandIn;
/**
 * Stays undefined if starting up throws, in which case the closing hook has nothing to close.
 */
let stack: LiveStack | undefined;

before(async () => {
  stack = await startLiveStack();
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as an assignment.
  ({ browser, app, servers } = stack);
});

after(() => stack?.close());

const BISI = { email: 'bisi.ade@bethel.example', password: 'bisi-secret-1' };

/**
 * Fills the form but leaves pressing Add to the caller, who may want a refusal first. The name and
 * phone are fixed, while the e-mail and password decide how the server or the form answers.
 */
async function fillColleague(page: Page, email: string, password: string): Promise<void> {
  await retype(field(page, 'First name'), 'Bisi');
  await retype(field(page, 'Last name'), 'Ade');
  await retype(field(page, 'Phone'), '0803 123 0000');
  await retype(field(page, 'Email'), email);
  await retype(field(page, 'Password (8+ characters)'), password);
}

test('an added colleague signs in elsewhere, sees the same inbox, and is removed again', async () => {
  const owner = await signedIn(browser, app, PEOPLE.owner.email, PEOPLE.owner.password);
  let colleague: Page | undefined;
  try {
    await openTab(owner, 'Team');
    await owner.getByText('Funmilayo Adeyemi (you)', { exact: true }).waitFor();
    await openSheet(owner, 'Add a colleague', 'Add a colleague');
    // Five characters, below the minimum of eight. After the refusal only the password is typed
    // again, so the second Add succeeds only if the sheet has kept the other four fields.
    await fillColleague(owner, BISI.email, 'short');
    await button(owner, 'Add').click();
    await answerAlert(owner, 'Password too short', 'OK');

    await retype(field(owner, 'Password (8+ characters)'), BISI.password);
    await button(owner, 'Add').click();
    await alertDialog(owner, 'Added')
      .getByText('Tell Bisi to sign in with their email and the password you set.')
      .waitFor();
    await answerAlert(owner, 'Added', 'OK');
    await owner.getByText('Bisi Ade', { exact: true }).waitFor();

    colleague = await signedIn(browser, app, BISI.email, BISI.password);
    await colleague.getByText('Emeka Nwosu', { exact: true }).first().waitFor();
    await openTab(colleague, 'Tools');
    await colleague.getByText('Bisi Ade · Agent', { exact: true }).waitFor();

    await button(owner, titled('Bisi Ade')).click();
    await answerAlert(owner, 'Remove Bisi?', 'Remove');
    // Waits for the row to leave the page altogether; a row that is merely hidden would not do.
    await owner.getByText('Bisi Ade', { exact: true }).waitFor({ state: 'detached' });
    // Exactly one, so a removal sent twice fails. The id that follows "/team/" is given by the
    // server and is left out.
    assert.equal(servers.handle.requests({ method: 'DELETE', path: '/team/' }).length, 1);
  } finally {
    await colleague?.context().close();
    await owner.context().close();
  }
});

test("an e-mail already in use is refused in the server's words and the form keeps what was typed", async () => {
  const owner = await signedIn(browser, app, PEOPLE.owner.email, PEOPLE.owner.password);
  try {
    await openTab(owner, 'Team');
    await openSheet(owner, 'Add a colleague', 'Add a colleague');
    // The password has 14 characters and passes the length rule, so what is refused is the e-mail,
    // which belongs to the seeded agent.
    await fillColleague(owner, PEOPLE.agent.email, 'another-pass-1');
    await button(owner, 'Add').click();
    await alertDialog(owner, 'Not added')
      .getByText('This e-mail address is already in use.')
      .waitFor();
    await answerAlert(owner, 'Not added', 'OK');
    assert.equal(await field(owner, 'Email').inputValue(), PEOPLE.agent.email);
    assert.equal(await field(owner, 'First name').inputValue(), 'Bisi');
    await button(owner, 'Cancel').click();
    await openSheet(owner, 'Add a colleague', 'Add a colleague');
    // Cancel closes the sheet without dropping the entries, so opening it again finds them.
    assert.equal(await field(owner, 'Email').inputValue(), PEOPLE.agent.email);
  } finally {
    await owner.context().close();
  }
});

test('a colleague named in right-to-left script, emoji and markup is shown as typed', async () => {
  const owner = await signedIn(browser, app, PEOPLE.owner.email, PEOPLE.owner.password);
  try {
    await openTab(owner, 'Team');
    await openSheet(owner, 'Add a colleague', 'Add a colleague');
    await retype(field(owner, 'First name'), 'مريم');
    await retype(field(owner, 'Last name'), '<b>Ali</b> 💊');
    await retype(field(owner, 'Phone'), '0803 123 0009');
    await retype(field(owner, 'Email'), 'maryam@bethel.example');
    await retype(field(owner, 'Password (8+ characters)'), 'maryam-pass-1');
    await button(owner, 'Add').click();
    await answerAlert(owner, 'Added', 'OK');
    // The name must match with its tags written out. Had they been taken as markup, "<b>" would be
    // missing from the label and the button would not be found.
    await button(owner, titled('مريم <b>Ali</b> 💊')).click();
    await answerAlert(owner, 'Remove مريم?', 'Remove');
    await owner.getByText('مريم <b>Ali</b> 💊', { exact: true }).waitFor({ state: 'detached' });
  } finally {
    await owner.context().close();
  }
});
