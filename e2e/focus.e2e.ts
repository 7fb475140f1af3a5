import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { alertDialog, type Stack, startDemoStack } from './harness';
import { stillBox } from './settled';
import { button, openFromTools } from './workspaceSteps';

// Where the keyboard's focus is, as a person at a computer sees it: back in the field that was
// refused after an alert, and a ring around a field that leaves what it holds in view.

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

test('after "Not saved", the refused name has the cursor again, not "Save"', () =>
  stack.onPage(async (page) => {
    await openFromTools(page, 'Labels');
    await button(page, 'Add a label').first().click();
    const sheet = page.getByRole('dialog', { name: 'New label' });
    await button(sheet, 'Save').click();
    const refusal = alertDialog(page, 'Not saved');
    await refusal.getByText('Give the label a name.').waitFor();
    await button(refusal, 'OK').click();
    await refusal.waitFor({ state: 'detached' });
    // A space would press "Save" again if it still had the focus.
    await page.keyboard.type(' Paid');
    assert.equal(await sheet.getByLabel('Label name', { exact: true }).inputValue(), ' Paid');
    assert.equal(await alertDialog(page, 'Not saved').count(), 0);
  }));

/**
 * A picture of what the target draws, all the way to its right edge, where the field begins:
 * only its left corners are left out, which the rounded corner of the field's frame may reach.
 */
async function picture(target: Locator): Promise<Buffer> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  const inset = 3;
  const clip = {
    x: box.x + inset,
    y: box.y + inset,
    width: box.width - inset,
    height: box.height - 2 * inset,
  };
  return target.page().screenshot({ clip, animations: 'disabled' });
}

test("the Shortcut field's focus ring leaves its leading / in view", () =>
  stack.onPage(async (page) => {
    await openFromTools(page, 'Quick replies');
    await button(page, 'Add a quick reply').first().click();
    const sheet = page.getByRole('dialog', { name: 'New quick reply' });
    const slash = sheet.getByText('/', { exact: true });
    const shortcut = sheet.getByLabel('Shortcut', { exact: true });
    // The message field has the cursor first.
    await sheet.getByLabel('Message', { exact: true }).click();
    // The sheet slides up as it opens: the picture is taken once it has come to rest.
    await stillBox(slash);
    const slashBefore = await picture(slash);
    const boxBefore = await picture(shortcut.locator('xpath=..'));
    await shortcut.click();
    assert.ok(slashBefore.equals(await picture(slash)), 'the focus ring covers the "/"');
    assert.ok(!boxBefore.equals(await picture(shortcut.locator('xpath=..'))), 'no focus shows');
  }));
