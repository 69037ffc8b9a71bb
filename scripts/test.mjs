// npm test: install what is missing, then typecheck, lint, unit tests, back-end and tool tests and browser tests.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();

const steps = [
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit tests', 'npx', ['ng', 'test', '--watch=false', '--progress=false']],
  ['back-end tests', 'npm', ['run', '--silent', 'test:backend']],
  ['build tool tests', 'npm', ['run', '--silent', 'test:scripts']],
  ['benchmark tool tests', 'npm', ['run', '--silent', 'test:bench'], { env: { ...process.env, CHROMIUM_PATH: chromium } }],
  ['browser tests', 'node', ['scripts/e2e.mjs'], { env: { ...process.env, CHROMIUM_PATH: chromium } }],
];

const failed = steps.filter(([label, command, args, options]) => !run(label, command, args, options)).map(([label]) => label);
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
