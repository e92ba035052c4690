import { Router } from '@angular/router';
import { deepCopy, ServerRecord } from './config.provider';

/**
 * The navigation record a screen was opened with (`paramData` of the navigation state), as the screen's
 * own copy; an empty record when nothing arrived. Call it while the screen is being built.
 */
export function readParamData(router: Router): ServerRecord {
  const state = router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  const paramData = (state as { paramData?: unknown } | null)?.paramData;
  return paramData && typeof paramData === 'object' ? deepCopy(paramData as ServerRecord) : {};
}

/**
 * Runs `work` once the frame now being made has been drawn (soon, where no frames come: a hidden page): a
 * tap's own feedback is then on screen before the next screen is built, in a task of its own.
 */
export function afterNextPaint(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once));
  setTimeout(once, 100);
}

/**
 * A screen's delayed departure (after a failed load, so its message can be read first). One waits at a
 * time; the screen drops it when it is left, and when it is due it goes only while the screen's address
 * is still the one shown and `stillWanted` agrees: a screen opened in the meantime is never the one that
 * leaves.
 */
export class DelayedDeparture {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly router: Pick<Router, 'url'>) {}

  schedule(leave: () => void, delay: number, stillWanted: () => boolean = () => true): void {
    this.cancel();
    const shown = this.router.url;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.router.url === shown && stillWanted()) leave();
    }, delay);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
