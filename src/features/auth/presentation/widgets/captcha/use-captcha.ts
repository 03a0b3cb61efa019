import { useCallback, useState } from 'react';

import { captchaSolved, generateCaptchaSeed, generateCaptchaText } from './captcha-text';

interface CaptchaState {
  text: string;
  seed: number;
  answer: string;
  solved: boolean;
}

export interface Captcha extends CaptchaState {
  /** A new text and picture; the answer and the solved flag go with the old one. */
  refresh: () => void;
  setAnswer: (answer: string) => void;
}

function freshCaptcha(): CaptchaState {
  return { text: generateCaptchaText(), seed: generateCaptchaSeed(), answer: '', solved: false };
}

/** The captcha a screen carries: made when the screen opens, checked on every change. */
export function useCaptcha(): Captcha {
  const [state, setState] = useState(freshCaptcha);
  const refresh = useCallback(() => setState(freshCaptcha()), []);
  const setAnswer = useCallback(
    (answer: string) =>
      setState((current) => ({ ...current, answer, solved: captchaSolved(answer, current.text) })),
    [],
  );
  return { ...state, refresh, setAnswer };
}
