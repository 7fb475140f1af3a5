import { PHONE, type PageOptions } from './harness';

// The demo's seeded inbox as the browser tests see it: on a page at noon, when the seeded
// chats' order is the same every day (the demo seeds them relative to the time it starts).

const NOON = new Date(2025, 4, 14, 12, 0, 0);

/** The titles of the seeded chats, as their rows show them. */
export const SEEDED_TITLES = [
  'Chioma Okafor',
  'Tunde Bakare',
  'Allen Avenue Residents',
  'Ibrahim Musa',
  '+234 800 000 0005',
  'Ngozi Eze',
  'Emeka Nwosu',
  'Funmi Adeyemi',
  'Segun Oladipo',
  'Supplier Orders',
  'Aisha Bello',
  'Uche Obi',
  'Bisi Coker',
  'Yakubu Danjuma',
  'Kemi Alade',
];

/** A page whose clock starts at noon and runs on (animations need time to pass), `height` tall. */
export function atNoon(height: number): PageOptions {
  return {
    setUp: async (page) => {
      await page.clock.install({ time: NOON });
      await page.clock.resume();
      await page.setViewportSize({ width: PHONE.width, height });
    },
  };
}
