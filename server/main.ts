/**
 * Command-line entry of the content server (`npx tsx server/main.ts`). Settings from the environment:
 * PORT (8787), HOST (127.0.0.1), PUBLIC_BASE_URL (the address the catalogues point at), TLS_CERT and
 * TLS_KEY (PEM file paths: both given = HTTPS), CONTENT_DIR (folder with manifest.json and images/).
 */
import { readFileSync } from 'node:fs';
import { startContentServer } from './index';

const env = process.env;
if (Boolean(env.TLS_CERT) !== Boolean(env.TLS_KEY)) {
  console.error('content server: give both TLS_CERT and TLS_KEY, or neither');
  process.exit(1);
}
const server = await startContentServer({
  host: env.HOST || '127.0.0.1',
  port: env.PORT ? Number(env.PORT) : 8787,
  publicBaseUrl: env.PUBLIC_BASE_URL || undefined,
  contentDir: env.CONTENT_DIR || undefined,
  tls: env.TLS_CERT && env.TLS_KEY ? { cert: readFileSync(env.TLS_CERT), key: readFileSync(env.TLS_KEY) } : undefined,
});
console.log(`content server listening on ${server.url}`);

const stop = () => {
  server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
