/** Work under one name runs one piece after another, within this page. */
const turns = new Map<string, Promise<unknown>>();

/** Runs `work` once every earlier call under `name` has settled. */
export function inTurn<T>(
  name: string,
  work: () => Promise<T>,
  queues: Map<string, Promise<unknown>> = turns,
): Promise<T> {
  const next = (queues.get(name) ?? Promise.resolve()).then(work, work);
  queues.set(
    name,
    next.catch(() => undefined),
  );
  return next;
}
