/**
 * Runs tasks with at most `limit` of them under way at once, in the order they were asked for. A task
 * whose caller lost interest while it waited (`isWanted` false when its turn comes) is skipped. The
 * gallery reads its files through one: reads started together all finish together, so the first tile
 * would show only when the whole screenful had been read.
 */
export function createLimiter(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  const next = () => {
    if (running >= limit) return;
    const start = waiting.shift();
    if (start) start();
  };
  return function run<T>(task: () => Promise<T>, isWanted: () => boolean = () => true): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      waiting.push(() => {
        if (!isWanted()) {
          resolve(undefined);
          next();
          return;
        }
        running++;
        task()
          .then(resolve, reject)
          .finally(() => {
            running--;
            next();
          });
      });
      next();
    });
  };
}
