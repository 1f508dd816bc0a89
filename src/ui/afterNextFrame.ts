/**
 * Runs a task once the next frame has been drawn (in the task after that
 * frame's callbacks), so work that the screen does not need at once stays
 * out of the frame that shows it. Without frames (Node) it runs in the next
 * task.
 *
 * Usage:
 *   const cancel = afterNextFrame(() => startSecondaryWork());
 *   cancel();   // when the view goes first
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
