import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { openChioma } from './demoThread';
import { type Stack, startDemoStack } from './harness';
import { LABEL_COLORS } from '../services/labelRecords';

// The main screens of the demo build checked with axe-core on a phone-sized page: nothing
// critical or serious, except where the app's own palette draws a text below the contrast
// axe asks for. Each such finding is listed here, by rule, element and colours, with why.

type Allowed = {
  rule: string;
  /** The element: a pattern of its text, or of its markup where it has no text of its own. */
  element: RegExp;
  /** Foreground and background as axe reports them. */
  colours: [string, string];
};

const MUTED = '#667781';

const ALLOWED: Allowed[] = [
  // Inactive chips (the inbox filters, the waiting-time chips) and the "Agent" pill of the team
  // are muted text on the chip ground by design.
  {
    rule: 'color-contrast',
    element: /^(Unread \d+|Waiting \d+|Mine \d+|Groups|Agent)$/,
    colours: [MUTED, '#f0f2f5'],
  },
  // Section titles, the version line, the quick replies' hint and the team's note: secondary
  // text, muted, on the grey of settings-like screens.
  {
    rule: 'color-contrast',
    element:
      /^(Business tools|WhatsApp numbers|Account|Quillary CRM .*|In a chat, type .*|Everyone here sees .*|Sort your chats the way you work: .*)$/,
    colours: [MUTED, '#f2f4f7'],
  },
  // Avatars are white initials on the person's name colour; amber is one of the ten.
  { rule: 'color-contrast', element: /^[A-Z?]{1,2}$/, colours: ['#ffffff', '#d97706'] },
  // Label tags are written in the label's own colour on white.
  ...LABEL_COLORS.map((colour): Allowed => ({
    rule: 'color-contrast',
    element: /^.+$/,
    colours: [colour.toLowerCase(), '#ffffff'],
  })),
  // A bubble's time and "Edited", and the room kept for them at the end of the text, are muted
  // on the pharmacy's bubble colour.
  {
    rule: 'color-contrast',
    element:
      /^(\d{1,2}:\d{2} [AP]M|Edited|[\s\u00a0]*(Edited)?[\s\u00a0]*(\d{1,2}:\d{2} [AP]M)?[\s\u00a0]*)$/,
    colours: [MUTED, '#d7e9fb'],
  },
  // A row's owner mark reads "Unassigned" in a pale grey, the "Also on" link in the warning
  // amber, and a customer's wait in its age's colour from 12 hours on: quiet marks by design.
  { rule: 'color-contrast', element: /^Unassigned$/, colours: ['#9aa7b0', '#ffffff'] },
  { rule: 'color-contrast', element: /^Also on .+$/, colours: ['#b26a00', '#ffffff'] },
  ...['#d97706', '#ea580c'].map((colour): Allowed => ({
    rule: 'color-contrast',
    element: /^Waiting \d/,
    colours: [colour, '#ffffff'],
  })),
  // A missed call is bold red on its pale red pill.
  { rule: 'color-contrast', element: /^Missed voice call · /, colours: ['#d93025', '#fff1f1'] },
  // Links in message text keep their blue on the pharmacy's bubble colour.
  { rule: 'color-contrast', element: /^https:\/\//, colours: ['#027eb5', '#d7e9fb'] },
];

type Finding = { rule: string; text: string; colours: [string, string] | null; target: string };

function findings(violations: Result[]): Finding[] {
  return violations
    .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
    .flatMap((rule) =>
      rule.nodes.map((node) => {
        const data = [...node.any, ...node.all].find((check) => check.data?.fgColor)?.data as
          { fgColor: string; bgColor: string } | undefined;
        return {
          rule: rule.id,
          text: node.html.replace(/<[^>]*>/g, '').trim(),
          colours: data ? ([data.fgColor, data.bgColor] as [string, string]) : null,
          target: node.target.join(' '),
        };
      }),
    );
}

const allowed = (finding: Finding) =>
  ALLOWED.some(
    ({ rule, element, colours }) =>
      rule === finding.rule &&
      element.test(finding.text) &&
      finding.colours?.[0] === colours[0] &&
      finding.colours?.[1] === colours[1],
  );

let stack: Stack;

before(async () => {
  stack = await startDemoStack();
});

after(() => stack?.close());

const screens: [name: string, path: string, show: (page: Page) => Promise<void>][] = [
  ['inbox', '/', (page) => page.getByText('Chioma Okafor', { exact: true }).first().waitFor()],
  ['thread', '/', openChioma],
  ['tools', '/settings', (page) => page.getByText('Sign out', { exact: true }).waitFor()],
  [
    'labels',
    '/labels',
    (page) =>
      page
        .getByText(/^(\d+ chats?|No chats)$/)
        .first()
        .waitFor(),
  ],
  ['quick replies', '/quick-replies', (page) => page.getByText('/hours').first().waitFor()],
  ['team', '/team', (page) => page.getByText('Add a colleague').first().waitFor()],
  ['away', '/away', (page) => page.getByText('Away message').first().waitFor()],
];

for (const [name, path, show] of screens) {
  test(`the ${name} screen has no critical or serious finding beyond the palette's own`, () =>
    stack.onPage(
      async (page) => {
        await show(page);
        // Let pictures and fonts settle: contrast is measured on what is drawn.
        await page.waitForLoadState('networkidle');
        const results = await new AxeBuilder({ page }).analyze();
        assert.deepEqual(
          findings(results.violations).filter((finding) => !allowed(finding)),
          [],
        );
      },
      { path },
    ));
}
