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
