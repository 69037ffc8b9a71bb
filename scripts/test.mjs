// npm test: install what is missing, then typecheck, lint, unit tests, back-end and tool tests, browser tests
// and a sample of the reliability suites.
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
  // A fixed seed and a short budget; the browser tests built the guest configuration.
  ['fault suite (sample)', 'node', ['scripts/reliability.mjs', 'faults', '--built', '--seed=27', '--runs=10'], { env: { ...process.env, CHROMIUM_PATH: chromium } }],
  ['hostile suite (sample)', 'node', ['scripts/reliability.mjs', 'hostile', '--built', '--seed=27', '--runs=8'], { env: { ...process.env, CHROMIUM_PATH: chromium } }],
];

const failed = steps.filter(([label, command, args, options]) => !run(label, command, args, options)).map(([label]) => label);
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
