// Builds the configurations the browser tests drive, then runs every e2e/*.test.ts with node's test runner.
import { readdirSync } from 'node:fs';
import { build, ensureChromium, run } from './lib.mjs';

process.env.CHROMIUM_PATH ??= ensureChromium();
const files = readdirSync(new URL('../e2e', import.meta.url))
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `e2e/${f}`);
const configurations = [...new Set(files.flatMap((f) => (/\.(production|guest|doorkey|qr|travel)\./.exec(f) ?? [null, 'production']).slice(1)))];

for (const configuration of configurations) {
  if (!build(configuration)) process.exit(1);
}
const ok = run('browser journeys', 'node', ['--import', 'tsx', '--test', '--test-concurrency=4', ...files]);
process.exit(ok ? 0 : 1);
