import { NgZone } from '@angular/core';

/**
 * Runs `work` in Angular's zone once the page has nothing more urgent to do (answers, rendering,
 * taps), at the latest after `timeoutMs`. Where the browser has no idle callbacks (Safari), it
 * runs a frame later.
 */
export function whenIdle(zone: NgZone, work: () => void, timeoutMs = 1000): void {
  const run = () => zone.run(work);
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: timeoutMs });
  } else {
    requestAnimationFrame(() => setTimeout(run));
  }
}
