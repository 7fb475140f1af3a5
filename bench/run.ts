import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Runs every bench/*.bench.ts in turn, or those whose names hold the argument; each prints
// its own figures.
async function main() {
  const only = process.argv[2] ?? '';
  const files = readdirSync(__dirname).filter(
    (file) => file.endsWith('.bench.ts') && file.includes(only),
  );
  for (const file of files.sort()) {
    console.log(`\n# ${file}`);
    const bench: { default: () => Promise<void> | void } = await import(join(__dirname, file));
    await bench.default();
  }
}

void main();
