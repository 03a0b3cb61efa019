import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** A deadline as a `Date` or as milliseconds since the epoch; nothing means no countdown. */
export type CountdownDeadline = Date | number | null | undefined;

function deadlineTime(deadline: CountdownDeadline): number | null {
  if (deadline === null || deadline === undefined) return null;
  const time = typeof deadline === 'number' ? deadline : deadline.getTime();
  return Number.isFinite(time) ? time : null;
}

/** Whole seconds from now to the deadline, rounded up (so a fresh 10-minute one shows 10:00). */
export function secondsUntil(deadline: CountdownDeadline, now = Date.now()): number {
  const time = deadlineTime(deadline);
  if (time === null) return 0;
  return Math.max(0, Math.ceil((time - now) / 1000));
}

/** Whole minutes and the seconds left over, each two digits: 600 gives "10:00", 65 "01:05". */
export function countdownLabel(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/**
 * The seconds left until a deadline, 0 once it has passed or when there is none. It is worked
 * out from the clock on every tick and whenever the app comes back to the foreground, never by
 * counting ticks: Android pauses JavaScript timers while the app is in the background (the user
 * reading an e-mail code in another app), and the count must be right the moment they return.
 */
export function useCountdown(deadline: CountdownDeadline): number {
  const time = deadlineTime(deadline);
  const [seconds, setSeconds] = useState(() => secondsUntil(time));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      const left = secondsUntil(time);
      setSeconds(left);
      if (left > 0 && time !== null) {
        // Wake when the next whole second before the deadline is reached, so the label turns
        // on time (a timer that fires early just finds the same value and waits again).
        const untilNextSecond = (time - Date.now()) % 1000 || 1000;
        timer = setTimeout(update, untilNextSecond);
      }
    };
    update();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') update();
    });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      subscription.remove();
    };
  }, [time]);

  return seconds;
}
