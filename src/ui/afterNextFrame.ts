/**
 * Runs a task once the next frame has been drawn (in the task after that
 * frame's callbacks), so work that the screen does not need at once stays
 * out of the frame that shows it. Without frames (Node) it runs in the next
 * task.
 *
 * `whenIdle` waits further, for the page's first idle moment after that
 * frame (at most `timeoutMs`), for work that only a later tap needs.
 *
 * Usage:
 *   const cancel = afterNextFrame(() => startSecondaryWork());
 *   cancel();   // when the view goes first
 *   const stop = whenIdle(() => readAhead(), 1000);
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export function whenIdle(task: () => void, timeoutMs: number): () => void {
  let cancelIdle = () => {};
  const cancelFrame = afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(task, { timeout: timeoutMs });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(task, Math.min(timeoutMs, IDLE_FALLBACK_MS));
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelFrame();
    cancelIdle();
  };
}

/** Without idle callbacks (Safari), the wait after the frame. */
const IDLE_FALLBACK_MS = 200;
