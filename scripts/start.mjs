#!/usr/bin/env node
// Starts the content server (when the project has one) and the app's dev server together, prints both
// addresses, and stops both on Ctrl-C, on a stop signal to it or to the `npm start` that runs it.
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
  // --bypass-lock: several `npm start`s on their own ports (APP_PORT) may run at once, as the tests do
  spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--bypass-lock'],
    {
      stdio: 'inherit',
      env,
    },
  ),
);
console.log(
  `\nVelloria: open http://127.0.0.1:${appPort} (a phone-sized window, or the device toolbar of your browser)\n`,
);

let stopping = false;
/** Stops both servers, waits until they have exited (at most 5 s, then kills them) and exits. */
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  if (running.length === 0) process.exit(code);
  let left = running.length;
  for (const child of running) {
    child.once('exit', () => {
      if (--left === 0) process.exit(code);
    });
    child.kill('SIGTERM');
  }
  setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));

// npm does not pass a stop signal sent to its own process on to this script, which is then adopted by
// another parent and would keep both servers up: a change of parent stops them as the signal would have.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 300).unref();
