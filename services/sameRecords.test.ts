/*
 * Feeds pairs of records and lists to the two comparisons.
 */
import { sameFields, sameRecords } from './sameRecords';

const shop = { id: 1, label: 'Shop', phone: null as string | null };

test.each([
  ['equal fields', shop, { ...shop }, true],
  ['a changed value', shop, { ...shop, label: 'Front desk' }, false],
  ['null against a missing field', shop, { id: 1, label: 'Shop' }, false],
  ['an extra field', shop, { ...shop, status: 'ok' }, false],
])('records with %s', (_, a, b, same) => {
  // The missing phone fails on the count, three fields against two, before any value is compared.
  expect(sameFields<object>(a, b)).toBe(same);
});

test.each([
  [
    'copies of the same records',
    [shop, { ...shop, id: 2 }],
    [{ ...shop }, { ...shop, id: 2 }],
    true,
  ],
  [
    'the same records in another order',
    [shop, { ...shop, id: 2 }],
    [{ ...shop, id: 2 }, shop],
    false,
  ],
  ['one record more', [shop], [shop, shop], false],
  ['two empty lists', [], [], true],
])('lists of %s', (_, a, b, same) => {
  // Records are paired by position, so the swapped list fails at index 0, where id 1 meets id 2.
  expect(sameRecords<object>(a, b)).toBe(same);
});
