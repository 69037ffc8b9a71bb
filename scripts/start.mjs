// npm start: install what is missing, build the app, serve it with the stand-in back end.
import { spawn } from 'node:child_process';
import { builds, build, ensureDependencies, root } from './lib.mjs';

const arg = process.argv.find((a) => a.startsWith('--configuration='));
const configuration = arg ? arg.split('=')[1] : 'production';
if (!builds[configuration]) {
  console.error(`Unknown configuration "${configuration}"; one of: ${Object.keys(builds).join(', ')}`);
  process.exit(1);
}

ensureDependencies();
if (!build(configuration)) process.exit(1);

const port = process.env.PORT ?? '8100';
const server = spawn('npx', ['tsx', 'backend/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, APP_DIR: builds[configuration] },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
