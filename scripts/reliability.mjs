// The reliability suites: builds the configurations a suite drives (unless --built), then runs one suite of
// e2e/reliability/ with the options given (see docs/reliability.md).
//   node scripts/reliability.mjs faults|hostile|load [--built] [--seed=N] [--runs=N] [--workers=N] [--record]
import { build, ensureChromium, ensureDependencies, run } from './lib.mjs';

const [suite, ...rest] = process.argv.slice(2);
if (!['faults', 'hostile', 'load'].includes(suite)) {
  console.error('usage: reliability.mjs faults|hostile|load [--built] [options]');
  process.exit(2);
}
// A fresh clone installs what is missing first, as npm start and npm test do.
ensureDependencies();
process.env.CHROMIUM_PATH ??= ensureChromium();
const options = rest.filter((a) => a !== '--built');
// The hostile suite also types hotel codes, which only the code build asks for.
const configurations = suite === 'hostile' ? ['guest', 'qr'] : ['guest'];
if (!rest.includes('--built') && !configurations.every((c) => build(c))) process.exit(1);
process.exit(run(`${suite} suite`, 'node', ['--import', 'tsx', `e2e/reliability/${suite}.ts`, ...options]) ? 0 : 1);
