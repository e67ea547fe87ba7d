import { useCallback, useEffect, useRef, useState } from 'react';

import { PaymentPoll } from './paymentPoll';

interface PaymentPollHandle {
  checking: boolean;
  /** Starts the periodic watch (never doubled). */
  start: () => void;
  /** A check now, skipped while one is out. */
  checkNow: () => Promise<void>;
}

/**
 * One payment poll per screen, disposed when the screen closes. `check` may
 * change between renders; the poll always runs the latest one.
 */
export function usePaymentPoll(
  check: () => Promise<number | null>,
  startAtOpening: boolean,
): PaymentPollHandle {
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  });
  const [checking, setChecking] = useState(false);
  const pollRef = useRef<PaymentPoll | null>(null);
  const startAtOpeningRef = useRef(startAtOpening);

  useEffect(() => {
    const poll = new PaymentPoll({
      check: () => checkRef.current(),
      onCheckingChange: setChecking,
    });
    pollRef.current = poll;
    if (startAtOpeningRef.current) poll.start();
    return () => {
      poll.dispose();
      if (pollRef.current === poll) pollRef.current = null;
    };
  }, []);

  const start = useCallback(() => pollRef.current?.start(), []);
  const checkNow = useCallback(async () => {
    await pollRef.current?.checkNow();
  }, []);
  return { checking, start, checkNow };
}
