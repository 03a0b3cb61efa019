/**
 * Calls `step` once per frame with the time passed as a part of `durationMs` (0 to 1, ending on
 * exactly 1), timed by the frames' own clock rather than the wall clock. Gives the cancel.
 */
export function frameTween(durationMs: number, step: (progress: number) => void): () => void {
  let frame: number | null = null;
  let start: number | null = null;
  const next = (now: number) => {
    start ??= now;
    const progress = durationMs <= 0 ? 1 : Math.min((now - start) / durationMs, 1);
    step(progress);
    frame = progress < 1 ? requestAnimationFrame(next) : null;
  };
  frame = requestAnimationFrame(next);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
