/**
 * Lazily loaded components that can load again after a failure. React keeps the failure of a lazy
 * component for good, so a screen whose code once failed to arrive (a flaky network on a first visit)
 * could never open again. Here a failed load is remembered until `forgetFailedLoads()` (the screen
 * error boundary's "Try again"), which gives each failed component a fresh lazy one, so its next render
 * asks for the code anew. The swap waits for that call: swapped at once, React's own re-render after
 * the error would start the next load straight away, and a screen that keeps failing would keep loading.
 */
import { lazy } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';

/** The address of the script a failed dynamic import names (browsers put it in the message), or null. */
export function failedScriptUrl(error: unknown): string | null {
  const match = /(https?:\/\/[^\s'"]+?\.m?js)(?:[?#][^\s'"]*)?/.exec(
    error instanceof Error ? error.message : String(error),
  );
  return match ? match[1] : null;
}

/**
 * `importer`, asking for its script again under a fresh address once it failed to arrive: a browser may
 * keep a failed module for its address, so that importing it again by the same name fails at once
 * without asking the network (Chromium does).
 */
export function reimporting<M>(importer: () => Promise<M>): () => Promise<M> {
  let failedUrl: string | null = null;
  let attempt = 0;
  return () => {
    attempt += 1;
    const load = failedUrl ? (import(/* @vite-ignore */ `${failedUrl}?attempt=${attempt}`) as Promise<M>) : importer();
    return load.catch((error: unknown) => {
      failedUrl = failedScriptUrl(error) ?? failedUrl;
      throw error;
    });
  };
}

/** The components whose latest load failed, each with the action that makes it load afresh. */
const failed = new Set<() => void>();

/** Lets every component whose load failed load again at its next render. */
export function forgetFailedLoads(): void {
  const renew = [...failed];
  failed.clear();
  for (const fresh of renew) fresh();
}

/** `lazy(factory)` whose failed load can be forgotten (see the module note). */
export function retryingLazy<P extends object>(
  factory: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const fresh = () => {
    current = lazy(() =>
      factory().catch((error: unknown) => {
        failed.add(fresh);
        throw error;
      }),
    );
  };
  fresh();
  function RetryingLazy(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  return RetryingLazy;
}
