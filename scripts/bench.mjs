// npm run bench: builds the production app and the baseline, then measures both (bench/run.ts).
// Not part of npm test. BENCH_RUNS (default 7) sets the cold starts per profile and build.
import { afterBuild, appBuildEnv, builds, ensureChromium, ensureDependencies, root, run } from './lib.mjs';

const started = Date.now();
const baselineEnv = { ...process.env };
delete baselineEnv.NG_BUILD_OPTIMIZE_CHUNKS;
ensureDependencies();
const chromium = ensureChromium();

const steps = [
  ['build (production, with stats)', 'npx', ['ng', 'build', '--configuration=production', '--progress=false', '--stats-json'], { env: appBuildEnv }],
  // The baseline as the builder writes it by default.
  ['build (baseline)', 'npx', ['ng', 'build', '--progress=false', '--stats-json'], { cwd: `${root}bench/baseline`, env: baselineEnv }],
];
for (const [label, command, args, options] of steps) {
  if (!run(label, command, args, options)) process.exit(1);
}
// The app's build as every build step leaves it; the baseline stays as the builder writes it.
if (!afterBuild(builds.production)) process.exit(1);
const env = { ...process.env, CHROMIUM_PATH: chromium, CHROME_PATH: process.env.CHROME_PATH ?? chromium };
const ok = run('measure', 'node', ['--import', 'tsx', 'bench/run.ts'], { env });
console.log(`\nBenchmark ${ok ? 'finished' : 'failed'} in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
process.exit(ok ? 0 : 1);
