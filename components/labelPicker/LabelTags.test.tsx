/*
 * Renders the tags with three labels and with none, checking which names are drawn, when the count
 * of the rest appears, and that an empty list leaves no element at all.
 */
import { render, screen } from '@testing-library/react-native';

import type { Label } from '@/stores/labels';

import { LabelTags } from './LabelTags';

const labels: Label[] = [
  { id: 1, name: 'Paid', color: '#7C3AED' },
  { id: 2, name: 'New order', color: '#1FA463' },
  { id: 3, name: 'Pending payment', color: '#D97706' },
];

test.each<[string, number | undefined, string[], string | null]>([
  ['by default two tags and the count of the rest', undefined, ['Paid', 'New order'], '+1'],
  ['up to four, all three and no count', 4, ['Paid', 'New order', 'Pending payment'], null],
])('%s', async (_case, max, shown, count) => {
  // An undefined `max` still takes the default of 2, leaving 3 - 2 = 1 for "+1"; with 4 the rest
  // is held at 0 and no count is drawn.
  await render(<LabelTags labels={labels} max={max} />);
  for (const label of labels) {
    if (shown.includes(label.name)) expect(screen.getByText(label.name)).toBeOnTheScreen();
    else expect(screen.queryByText(label.name)).toBeNull();
  }
  if (count) expect(screen.getByText(count)).toBeOnTheScreen();
  else expect(screen.queryByText(/^\+/)).toBeNull();
});

test('no labels draw nothing', async () => {
  await render(<LabelTags labels={[]} />);
  expect(screen.toJSON()).toBeNull();
});
