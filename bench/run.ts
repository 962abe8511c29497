// npm run bench [name]: every *.bench.ts here exports `figures`; each prints one line, a ratio
// against a baseline measured in the same run. A name runs only the files that contain it, or
// one part of the start-up figures (startup, bundles, host). Files that export `jitless = true`
// run a second time under `node --jitless`, which interprets as a phone's engine does. Timings
// never fail anything.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { formatResult, measure, type Figure } from './harness';

const JITLESS = process.execArgv.includes('--jitless');

type BenchFile = { figures?: Figure[]; jitless?: boolean };

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => !only || file.includes(only))
    .sort();
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as BenchFile;
    if (JITLESS && !mod.jitless) continue;
    for (const figure of mod.figures ?? []) {
      process.stdout.write(`${formatResult(measure(figure), JITLESS ? ' (--jitless)' : '')}\n`);
    }
    if (!JITLESS && mod.jitless) {
      // V8 warns on stderr that --jitless turns WebAssembly off; only a failure's output matters.
      execFileSync(
        process.execPath,
        ['--jitless', '--import', 'tsx', path.join(__dirname, 'run.ts'), file],
        { stdio: ['ignore', 'inherit', 'pipe'] },
      );
    }
  }
  if (!JITLESS && (!only || ['startup', 'bundles', 'host'].includes(only))) {
    const part = only === 'bundles' || only === 'host' ? only : undefined;
    // Loaded only here: the browser driver it brings needs WebAssembly, which --jitless lacks.
    const { startupFigures } = await import('./startup');
    for await (const line of startupFigures(part)) process.stdout.write(`${line}\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
