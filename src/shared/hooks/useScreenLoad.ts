import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isApiException } from '../../core/api/ApiException';
import { useScreenAnswers } from './useScreenAnswers';

export interface ScreenLoad<T> {
  data: T | undefined;
  loading: boolean;
  /** Kept after a failed refresh, but screens draw it only while there is no data. */
  error: string | null;
  /** Runs the load again; resolves when it has finished (never rejects). */
  reload: () => Promise<void>;
  /** Replace the data in place, e.g. after an action answered with a fresh record. */
  setData: (update: T | ((previous: T | undefined) => T)) => void;
}

interface ScreenLoadOptions<T = unknown> {
  /**
   * Text for failures that are not service failures. `null` shows no message
   * for them (the screen keeps its spinner-free empty body).
   */
  fallback: string | null;
  /** Load as soon as the screen appears (default true). */
  immediate?: boolean;
  /** Called with a failure before it becomes the error text (e.g. a 401 rule). */
  onError?: (error: unknown) => void | Promise<void>;
  /**
   * An answer already in hand, asked for once as the screen first renders: when there is one,
   * the first render draws it and the screen does not load at once (`immediate` aside).
   */
  initialData?: () => T | undefined;
}

/**
 * The load convention of every data screen: loading flag set and error cleared at the start;
 * the result stored only while its ticket stands; a service failure's message or the screen's
 * fallback as the error; the loading flag always cleared. Overlapping loads: only the latest
 * one's result counts.
 */
export function useScreenLoad<T>(
  loader: () => Promise<T>,
  options: ScreenLoadOptions<T>,
): ScreenLoad<T> {
  const { begin } = useScreenAnswers();
  const [initial] = useState(() => options.initialData?.());
  const [data, setDataState] = useState<T | undefined>(initial);
  const [loading, setLoading] = useState<boolean>(
    initial === undefined && options.immediate !== false,
  );
  const [error, setError] = useState<string | null>(null);
  const loaderRef = useRef(loader);
  const optionsRef = useRef(options);
  // Keep the latest loader and options without restarting the load.
  useLayoutEffect(() => {
    loaderRef.current = loader;
    optionsRef.current = options;
  });

  const reload = useCallback(async () => {
    setLoading(true);
    setError(null);
    const { ticket, answer } = begin(true, () => loaderRef.current());
    try {
      const result = await answer;
      if (!(await ticket.stands())) return;
      setDataState(result);
    } catch (caught) {
      if (!(await ticket.stands())) return;
      try {
        await optionsRef.current.onError?.(caught);
      } catch {
        // The screen still shows the load's own failure.
      }
      // A newer load may have started while the failure was being handled.
      if (!ticket.live()) return;
      if (isApiException(caught)) setError(caught.message);
      else setError(optionsRef.current.fallback);
    } finally {
      if (ticket.live()) setLoading(false);
    }
  }, [begin]);

  const setData = useCallback((update: T | ((previous: T | undefined) => T)) => {
    setDataState((previous) =>
      typeof update === 'function' ? (update as (p: T | undefined) => T)(previous) : update,
    );
  }, []);

  // The answer in hand stands for the load at mount, not for later ones.
  const drawnInitial = useRef(initial !== undefined);
  useEffect(() => {
    if (drawnInitial.current) {
      drawnInitial.current = false;
      return;
    }
    if (optionsRef.current.immediate !== false) void reload();
  }, [reload]);

  return { data, loading, error, reload, setData };
}
