import type { Animated } from 'react-native';

interface TweenOptions {
  to: number;
  duration: number;
  easing?: (progress: number) => number;
  delay?: number;
}

const running = new WeakMap<Animated.Value, () => void>();

/**
 * Moves an animated value to `to` frame by frame, timed by the frames' own clock. The animation
 * library's timing reads the wall clock instead, which stands still when a page's date is fixed;
 * this one keeps moving with the frames. A new tween of the same value, or `stopTween`, ends the
 * one before (its `done` gets false).
 */
export function tween(
  value: Animated.Value,
  { to, duration, easing = (p) => p, delay = 0 }: TweenOptions,
  done?: (finished: boolean) => void,
): void {
  stopTween(value);
  let from = to;
  value.stopAnimation((current) => {
    from = current;
  });
  let start: number | null = null;
  let frame = requestAnimationFrame(step);
  running.set(value, () => {
    cancelAnimationFrame(frame);
    done?.(false);
  });

  function step(now: number) {
    start ??= now;
    const progress = duration > 0 ? Math.min(1, Math.max(0, (now - start - delay) / duration)) : 1;
    if (now - start >= delay) value.setValue(from + (to - from) * easing(progress));
    if (progress < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    running.delete(value);
    done?.(true);
  }
}

/** Ends the value's running tween where it is. */
export function stopTween(value: Animated.Value): void {
  const stop = running.get(value);
  running.delete(value);
  stop?.();
}
