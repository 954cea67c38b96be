/**
 * What every nginx the tests and benchmarks start shares: it stays in the foreground with one worker
 * (or `workers`),
 * keeps its pid file, log and temp folders in its own folder `dir`, and, started as root, runs its
 * worker as the current user (as root it would pick "nobody", who may not read a private temp folder).
 * The caller adds its servers inside the `http` block.
 */
import { userInfo } from 'node:os';

/** The configuration's top: main settings, events, and the opening of the `http` block with its temp paths. */
export function nginxPreamble(dir: string, workerConnections: number, workers = 1): string {
  const user = process.getuid?.() === 0 ? `user ${userInfo().username};` : '';
  return `daemon off;
worker_processes ${workers};
${user}
pid ${dir}/nginx.pid;
error_log ${dir}/error.log warn;
events { worker_connections ${workerConnections}; }
http {
  access_log off;
  client_body_temp_path ${dir}/client_body;
  proxy_temp_path ${dir}/proxy;
  fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi;
  scgi_temp_path ${dir}/scgi;`;
}
