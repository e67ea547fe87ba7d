import { useCallback, useRef, useState } from 'react';

import { useScreenAnswers } from './useScreenAnswers';

interface BusyAction {
  /** For the spinner and the disabled button. */
  busy: boolean;
  /**
   * Runs `action` unless one is already running. The guard is taken synchronously, before the
   * action's first await: two presses delivered before React redraws the busy button would
   * otherwise both pass a check of the `busy` state and send the request twice.
   */
  run: (action: () => Promise<void>) => Promise<void>;
}

/** One busy flag per action: while it is set, the action cannot start again. */
export function useBusyAction(): BusyAction {
  const { shown } = useScreenAnswers();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (shown()) setBusy(false);
      }
    },
    [shown],
  );
  return { busy, run };
}
