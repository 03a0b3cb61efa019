import { useRef, useState } from 'react';

import { ApiException } from '@/core/network/api-exception';

/**
 * Runs a screen's calls one at a time: a tap while one runs is ignored (two taps in one frame
 * both see the old state, so the guard is a ref; `busy` is for the spinner). A thrown failure
 * goes to `onThrow` while the screen is still shown.
 */
export function useOneCall(stillShown: () => boolean, showFailure: (message: string) => void) {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const exclusively = async (work: () => Promise<void>, onThrow = showFailure) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      if (stillShown()) onThrow(ApiException.messageOf(error));
    } finally {
      inFlight.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  return { busy, exclusively };
}
