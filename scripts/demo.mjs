// npm run demo: installs what is missing, builds the browser app, starts the local platform and serves the app.
import { spawn } from 'node:child_process';
import { buildWeb, ensureDependencies, root, step } from './lib.mjs';

ensureDependencies();
if (buildWeb() !== 0) {
  console.error('The browser build failed');
  process.exit(1);
}
step('Starting the local platform (primary :4010, fallback :4011) and the app server (:8080)');
const child = spawn('npx', ['tsx', 'local-platform/main.ts', '--web', 'dist'], { cwd: root, stdio: 'inherit' });
child.on('spawn', () => {
  setTimeout(() => console.log('\nOpen http://127.0.0.1:8080 in a browser. Stop with Ctrl+C.\n'), 1500);
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
