/**
 * Runs `run` in a task after the next frame is painted: a task posted from the frame's callbacks
 * runs once that frame is on screen. Returns what cancels it, for an effect's clean-up.
 */
export function runAfterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
