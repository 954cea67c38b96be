/**
 * The layout APIs jsdom lacks that the swipeable pages (embla) call: matchMedia answers "no match",
 * and the observers observe nothing. Import it in a test file that mounts tab pages.
 */
if (typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const globals = globalThis as Record<string, unknown>;
globals.ResizeObserver ??= NoObserver;
globals.IntersectionObserver ??= NoObserver;

export {};
