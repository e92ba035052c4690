/** How long the page must stay quiet (no new largest paint, no finished download) before it counts as calm. */
export const QUIET_MS = 400;
/** The longest wait for a calm page; a page that never settles still gets its background work. */
export const LONGEST_WAIT_MS = 8000;

/** What the wait needs of the browser: what it observes and how it waits. */
export interface PageWatch {
  /** Whether the browser reports largest paints; where it does not, the first quiet moment counts. */
  readonly reportsPaint: boolean;
  /** Calls `heard` with each largest paint and each finished download (past ones included); returns a stop. */
  observe(heard: (kind: 'paint' | 'download') => void): () => void;
  /** Calls `done` when the main thread is idle. */
  idle(done: () => void): void;
}

function browserWatch(): PageWatch {
  const observer = typeof PerformanceObserver === 'function' ? PerformanceObserver : null;
  const types = observer?.supportedEntryTypes ?? [];
  return {
    reportsPaint: types.includes('largest-contentful-paint'),
    observe(heard) {
      if (!observer) return () => undefined;
      const watchers = (['largest-contentful-paint', 'resource'] as const)
        .filter((type) => types.includes(type))
        .map((type) => {
          const watcher = new observer(() => heard(type === 'resource' ? 'download' : 'paint'));
          watcher.observe({ type, buffered: true });
          return watcher;
        });
      return () => watchers.forEach((watcher) => watcher.disconnect());
    },
    idle(done) {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 1000 });
      else setTimeout(done, 0);
    },
  };
}

/**
 * Resolves once the first screen has drawn its largest text or picture and the page has then been quiet
 * for a moment, in an idle moment of the main thread: the time for work that must not slow the first
 * screen down (background loading of screens, code for the first overlay).
 */
export function whenFirstScreenSettled(watch: PageWatch = browserWatch()): Promise<void> {
  return new Promise((resolve) => {
    let painted = !watch.reportsPaint;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(quiet);
      clearTimeout(longest);
      stop();
      watch.idle(resolve);
    };
    const restart = () => {
      clearTimeout(quiet);
      if (painted) quiet = setTimeout(finish, QUIET_MS);
    };
    const longest = setTimeout(finish, LONGEST_WAIT_MS);
    const stop = watch.observe((kind) => {
      if (kind === 'paint') painted = true;
      restart();
    });
    restart();
  });
}

/**
 * Resolves in an idle moment after the page's first text or picture has been drawn (where the browser
 * does not report paints, in the first idle moment): the time for a greeting that must not hold back the
 * first screen, nor a screen opened over it at start.
 */
export function afterFirstPaint(): Promise<void> {
  const idleMoment = () => new Promise<void>((resolve) => browserWatch().idle(resolve));
  const types =
    typeof PerformanceObserver === 'function' ? (PerformanceObserver.supportedEntryTypes ?? []) : [];
  if (!types.includes('paint')) return idleMoment();
  return new Promise<void>((resolve) => {
    const watcher = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
      watcher.disconnect();
      resolve();
    });
    watcher.observe({ type: 'paint', buffered: true });
  }).then(idleMoment);
}

let settled: Promise<void> | null = null;

/** Resolves in the next idle moment of the main thread (soon, where the browser cannot tell). */
function nextIdleMoment(): Promise<void> {
  return new Promise((resolve) => browserWatch().idle(resolve));
}

/**
 * The one settling of this run's first screen, watched from the first call on (past paints count). Each
 * call's promise resolves in an idle moment of its own, so that the works waiting for the settling (the
 * menu, the overlay's code, background loading) do not add up to one long task.
 */
export function firstScreenSettled(): Promise<void> {
  return (settled ??= whenFirstScreenSettled()).then(nextIdleMoment);
}

/**
 * Whether the app starts on the guest landing screen: its address is the app's root or `home` (the
 * base address is "/"); a deep link to another screen starts elsewhere.
 */
export function opensOnLanding(path: string): boolean {
  const screen = path.replace(/^\/+|\/+$/g, '');
  return screen === '' || screen === 'home';
}
