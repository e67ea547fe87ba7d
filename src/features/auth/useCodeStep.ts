import { useRef, useState } from 'react';

import { AuthFallback } from '../../core/auth/AuthErrorText';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { CODE_LENGTH } from './components/CodeInput';
import { failureText } from './failureText';

type FailureOptions = Parameters<typeof failureText>[2];

interface Options {
  /** Shown when the member presses verify before all six digits are in. */
  incompleteText: string;
  /** Sends the code; navigating on success is its own business. */
  verify: (code: string) => Promise<void>;
  /** Asks the service for a fresh code. */
  resend: () => Promise<unknown>;
  /** How a failed verify reads (which service answers get their own words). */
  verifyFailure?: FailureOptions;
}

/**
 * The state behind a six-digit code step: the code, the one busy flag that
 * verify and resend share, the error and info lines, and the round that restarts
 * the resend wait after a successful resend.
 */
export function useCodeStep({ incompleteText, verify, resend, verifyFailure }: Options) {
  const { keep } = useScreenAnswers();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [resendRound, setResendRound] = useState(0);
  // The ref stops a second press that lands before the busy redraw.
  const running = useRef(false);

  const run = async (work: () => Promise<void>, fallback: string, failure?: FailureOptions) => {
    running.current = true;
    setBusy(true);
    setError(null);
    setInfo(null);
    try {
      await keep(work());
    } catch (caught) {
      setError(failureText(caught, fallback, failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const onVerify = async () => {
    if (running.current) return;
    const trimmed = code.trim();
    if (trimmed.length !== CODE_LENGTH) {
      setError(incompleteText);
      return;
    }
    await run(() => verify(trimmed), AuthFallback.verifyCode, verifyFailure);
  };

  const onResend = async () => {
    if (running.current) return;
    await run(async () => {
      await keep(resend());
      setResendRound((n) => n + 1);
      setInfo('A new verification code has been sent.');
    }, AuthFallback.resendCode);
  };

  return { code, setCode, busy, error, info, resendRound, onVerify, onResend };
}
