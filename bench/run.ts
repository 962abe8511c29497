// npm run bench: every *.bench.ts here exports `figures`; each prints one line, a ratio against
// a baseline measured in the same run. Timings never fail anything.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { formatResult, measure, type Figure } from './harness';
import { startupFigures } from './startup';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => !only || file.includes(only))
    .sort();
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { figures?: Figure[] };
    for (const figure of mod.figures ?? []) {
      process.stdout.write(`${formatResult(measure(figure))}\n`);
    }
  }
  if (!only || 'startup'.includes(only)) {
    for (const line of await startupFigures()) process.stdout.write(`${line}\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
