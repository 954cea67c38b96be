#!/usr/bin/env node
// Starts the content server (when the project has one) and the app's dev server together, prints both
// addresses, and stops both on Ctrl-C.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const contentPort = process.env.CONTENT_PORT ?? '8787';
const contentHost = process.env.CONTENT_HOST ?? '127.0.0.1';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];
const env = { ...process.env };

if (existsSync('server/main.ts')) {
  const contentUrl = `http://${contentHost}:${contentPort}`;
  env.VITE_CONTENT_BASE_URL ??= contentUrl;
  children.push(
    // node itself (not npx) so that a stop signal reaches the server
    spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      stdio: 'inherit',
      env: { ...env, PORT: contentPort, HOST: contentHost },
    }),
  );
  console.log(`content server: ${contentUrl}`);
}

children.push(
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
    stdio: 'inherit',
    env,
  }),
);
console.log(`\nVelloria: open http://127.0.0.1:${appPort} (a phone-sized window, or the device toolbar of your browser)\n`);

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
