/**
 * Runs `work` once the page has nothing more urgent to do (answers, rendering, taps), at the
 * latest after `timeoutMs`. Where the browser has no idle callbacks (Safari), it runs a frame
 * later. What `work` changes on screen it must tell Angular of itself.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: timeoutMs });
  } else {
    requestAnimationFrame(() => setTimeout(work));
  }
}
