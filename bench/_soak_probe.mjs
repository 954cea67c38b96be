// Loaded into the soaked server (node --expose-gc --import): every 2 s, after a full collection, writes
// the process's memory figures to the file named by SOAK_PROBE_FILE. Bench instrumentation only.
import { writeFileSync } from 'node:fs';

const file = process.env.SOAK_PROBE_FILE;
if (file && typeof globalThis.gc === 'function') {
  setInterval(() => {
    globalThis.gc();
    const m = process.memoryUsage();
    writeFileSync(
      file,
      JSON.stringify({ heapUsed: m.heapUsed, rss: m.rss, external: m.external, arrayBuffers: m.arrayBuffers }),
    );
  }, 2000).unref();
}
