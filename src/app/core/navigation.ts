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
