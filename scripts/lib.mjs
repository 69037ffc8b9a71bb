// Shared steps of the project's commands: install what is missing, find a browser, run a step.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;
const isRoot = process.getuid?.() === 0;

export function run(label, command, args, options = {}) {
  console.log(`\n▶ ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0;
  console.log(`${ok ? '✔' : '✘'} ${label} (${seconds} s)`);
  return ok;
}

/** Installs the packages when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(installed) && (!existsSync(lock) || statSync(installed).mtimeMs >= statSync(lock).mtimeMs)) return;
  const args = existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  if (!run('install packages', 'npm', args)) process.exit(1);
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

const browserNames = ['chromium', 'chromium-browser'];

/** The Chromium to drive: CHROMIUM_PATH, else the one on PATH, else Debian's (installed when root). */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  let found = onPath(browserNames);
  if (!found && isRoot) {
    run('apt-get update', 'apt-get', ['update', '-qq']);
    run('install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    found = onPath(browserNames);
  }
  if (!found) {
    console.error('No chromium on PATH. Install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return found;
}

/** Build configurations and where each one's browser files land. */
export const builds = {
  production: 'dist/app/browser',
  guest: 'dist/guest/browser',
  doorkey: 'dist/doorkey/browser',
  qr: 'dist/qr/browser',
  travel: 'dist/travel/browser',
};

/**
 * The app's builds run the builder's chunk optimisation (a rollup pass over its output): the start-up
 * code becomes one file instead of some forty, and small shared chunks merge, so a phone asks for far
 * fewer files before the first screen.
 */
export const appBuildEnv = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** The step every build of the app runs after the builder (scripts/chunks-ahead.mjs). */
export function afterBuild(browserDir) {
  return run('regroup and announce chunks', 'node', ['scripts/chunks-ahead.mjs', browserDir]);
}

export function build(configuration) {
  if (!run(`build (${configuration})`, 'npx', ['ng', 'build', `--configuration=${configuration}`, '--progress=false', '--stats-json'], { env: appBuildEnv })) return false;
  return afterBuild(builds[configuration]);
}
