import { useRef, useState } from 'react';

import { useCountdown } from '@/core/utils/use-countdown';
import { showKorvelSnackBar, showKorvelError } from '@/core/widgets/korvel-snack-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';

import { getAuthStore } from '../providers/auth-provider';
import { authFailureText } from '../providers/auth-failure-text';
import { CODE_LENGTH, emptyCode, joinCode } from './code-boxes';
import { CODE_COOL_DOWN_MS, CODE_VALID_MS } from './code-timers';
import { useOneCall } from './use-one-call';

/** Tells the person a step of the sign-up went through. */
export const showSignUpStep = (message: string) => showKorvelSnackBar(message, { tone: 'success' });

/** The texts one registration shows around its e-mail code. */
export interface VerificationTexts {
  sendFailed: string;
  sent: (email: string) => string;
  resent: string;
  incomplete: string;
  refused: string;
}

/**
 * The e-mail code step a registration carries: sending, resending, the boxes, both countdowns,
 * and one guard over every call of the registration (duplicate check, send, resend, verify and
 * register), so a double tap never sends two e-mails or registers twice.
 */
export function useEmailVerification(texts: VerificationTexts) {
  const stillShown = useStillShown();
  const { busy, exclusively } = useOneCall(stillShown, showKorvelError);
  const [codeSent, setCodeSent] = useState(false);
  const [boxes, setBoxes] = useState(emptyCode);
  const [deadlines, setDeadlines] = useState<{ valid: number; resend: number } | null>(null);
  const validity = useCountdown(deadlines?.valid);
  const coolDown = useCountdown(deadlines?.resend);
  // The backend takes a code once: after a refused registration, the next try reuses the
  // token already obtained. A new send or a return to the details drops it.
  const token = useRef<string | null>(null);
  /** Counts the sends: each one asks the first box to take the focus once drawn. */
  const [focusRequests, setFocusRequests] = useState(0);

  const codeWentOut = () => {
    token.current = null;
    setDeadlines({ valid: Date.now() + CODE_VALID_MS, resend: Date.now() + CODE_COOL_DOWN_MS });
    setBoxes(emptyCode());
    setFocusRequests((n) => n + 1);
  };

  const send = (email: string) =>
    exclusively(async () => {
      const sent = await getAuthStore().getState().sendEmailOtp(email);
      if (!stillShown()) return;
      if (sent === null) {
        showKorvelError(authFailureText(texts.sendFailed));
        return;
      }
      codeWentOut();
      setCodeSent(true);
      showSignUpStep(texts.sent(email));
    });

  const resend = (email: string) => {
    if (coolDown > 0) return;
    return exclusively(async () => {
      const sent = await getAuthStore().getState().sendEmailOtp(email);
      if (!stillShown()) return;
      if (sent === null) {
        showKorvelError(authFailureText(texts.sendFailed));
        return;
      }
      codeWentOut();
      showSignUpStep(texts.resent);
    });
  };

  /** Checks the code (unless a token is kept), then runs `register` with the token. */
  const verifyAndRegister = (email: string, register: (token: string) => Promise<void>) => {
    const code = joinCode(boxes);
    if (code.length < CODE_LENGTH) {
      showKorvelError(texts.incomplete);
      return;
    }
    return exclusively(async () => {
      if (token.current === null) {
        const verified = await getAuthStore().getState().verifyEmailOtp(email, code);
        if (!stillShown()) return;
        if (verified === null) {
          showKorvelError(authFailureText(texts.refused));
          return;
        }
        token.current = verified;
      }
      await register(token.current);
    });
  };

  /** Back to the details: the code must be sent again. */
  const editDetails = () => {
    token.current = null;
    setCodeSent(false);
  };

  return {
    busy,
    exclusively,
    codeSent,
    boxes,
    setBoxes,
    focusRequests,
    validity,
    coolDown,
    send,
    resend,
    verifyAndRegister,
    editDetails,
  };
}

export type EmailVerification = ReturnType<typeof useEmailVerification>;
