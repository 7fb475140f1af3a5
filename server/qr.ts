import { createHash, randomBytes } from 'node:crypto';

import { greyPng } from './png';

// The stand-in links no real phone, so its QR codes only need to look like one: the three
// finder squares and timing lines of a 25-module code around random modules, as a PNG data URI
// that an image view shows directly. Every call gives a new picture.

const MODULES = 25;
const QUIET = 4;
const SCALE = 8;

function finderAt(x: number, y: number): boolean | undefined {
  for (const [ox, oy] of [
    [0, 0],
    [MODULES - 7, 0],
    [0, MODULES - 7],
  ]) {
    const dx = x - ox;
    const dy = y - oy;
    if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false; // separator
      const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
      return ring !== 1;
    }
  }
  return undefined;
}

export function newQrCode(): string {
  let pool = createHash('sha256').update(randomBytes(16)).digest();
  let bit = 0;
  const nextBit = () => {
    if (bit === pool.length * 8) {
      pool = createHash('sha256').update(pool).digest();
      bit = 0;
    }
    const value = (pool[bit >> 3] >> (bit & 7)) & 1;
    bit += 1;
    return value === 1;
  };
  const dark: boolean[][] = [];
  for (let y = 0; y < MODULES; y++) {
    dark.push([]);
    for (let x = 0; x < MODULES; x++) {
      const finder = finderAt(x, y);
      if (finder !== undefined) dark[y].push(finder);
      else if (x === 6 || y === 6) dark[y].push((x + y) % 2 === 0);
      else dark[y].push(nextBit());
    }
  }
  const size = (MODULES + 2 * QUIET) * SCALE;
  const png = greyPng(size, size, (px, py) => {
    const x = Math.floor(px / SCALE) - QUIET;
    const y = Math.floor(py / SCALE) - QUIET;
    const inside = x >= 0 && y >= 0 && x < MODULES && y < MODULES;
    return inside && dark[y][x] ? 0 : 255;
  });
  return `data:image/png;base64,${png.toString('base64')}`;
}
