import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useServicesIfProvided } from '../../app/AppServices';
import { isApiException } from '../../core/api/ApiException';
import type { SessionStore } from '../../core/session';

/**
 * One load's claim on the screen. An answer counts only while its screen is still shown, no
 * newer load has replaced it, and the active account is still the one the load started for.
 */
export interface LoadTicket {
  /** The screen is still shown and no newer load has started. */
  live: () => boolean;
  /** `live()`, and the active account has not changed since the load started. */
  stands: () => Promise<boolean>;
}

/** Stands for "the account could not be read": such a read never drops an answer. */
const UNREADABLE = Symbol('unreadable');
type AccountId = string | null | typeof UNREADABLE;

function activeAccountId(session: SessionStore | undefined): Promise<AccountId> {
  if (!session) return Promise.resolve(UNREADABLE);
  return session.activeAccount().then(
    (account) => account?.id ?? null,
    () => UNREADABLE,
  );
}

export interface ScreenAnswers {
  /**
   * Starts `work` with a ticket of its own. `replaces` outdates every earlier ticket (a first
   * load, a refresh); a further page shares the current one's turn.
   */
  begin: <T>(
    replaces: boolean,
    work: (ticket: LoadTicket) => Promise<T>,
  ) => { ticket: LoadTicket; answer: Promise<T> };
  /** The screen is still shown: for the answer of an action (a save, a send). */
  shown: () => boolean;
  /**
   * Settles as `work` does while the screen is shown, and never once it has gone, so that
   * the code after an action's `await` runs only for a screen that is still there.
   */
  keep: <T>(work: Promise<T>) => Promise<T>;
}

/** The late-answer rule, shared by every load and action of a screen. */
export function useScreenAnswers(): ScreenAnswers {
  const session = useServicesIfProvided()?.session;
  const mounted = useRef(false);
  const turn = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shown = useCallback(() => mounted.current, []);

  const begin = useCallback(
    <T>(replaces: boolean, work: (ticket: LoadTicket) => Promise<T>) => {
      const mine = replaces ? ++turn.current : turn.current;
      let accountAtStart: Promise<AccountId> = Promise.resolve(UNREADABLE);
      const live = () => mounted.current && mine === turn.current;
      const ticket: LoadTicket = {
        live,
        stands: async () => {
          if (!live()) return false;
          const before = await accountAtStart;
          if (before === UNREADABLE) return live();
          const now = await activeAccountId(session);
          return live() && (now === UNREADABLE || now === before);
        },
      };
      let answer: Promise<T>;
      try {
        answer = work(ticket);
      } catch (caught) {
        answer = Promise.reject(caught);
      }
      // Read once the load has started, so that its own first storage read comes first.
      accountAtStart = activeAccountId(session);
      return { ticket, answer };
    },
    [session],
  );

  const keep = useCallback(
    <T>(work: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        work.then(
          (value) => {
            if (mounted.current) resolve(value);
          },
          (caught: unknown) => {
            if (mounted.current) reject(caught);
          },
        );
      }),
    [],
  );

  return { begin, shown, keep };
}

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

export interface ScreenLoadOptions {
  /**
   * Text for failures that are not service failures. `null` shows no message
   * for them (the screen keeps its spinner-free empty body).
   */
  fallback: string | null;
  /** Load as soon as the screen appears (default true). */
  immediate?: boolean;
  /** Called with a failure before it becomes the error text (e.g. a 401 rule). */
  onError?: (error: unknown) => void | Promise<void>;
}

/**
 * The load convention of every data screen: loading flag set and error cleared at the start;
 * the result stored only while its ticket stands; a service failure's message or the screen's
 * fallback as the error; the loading flag always cleared. Overlapping loads: only the latest
 * one's result counts.
 */
export function useScreenLoad<T>(
  loader: () => Promise<T>,
  options: ScreenLoadOptions,
): ScreenLoad<T> {
  const { begin } = useScreenAnswers();
  const [data, setDataState] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState<boolean>(options.immediate !== false);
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

  useEffect(() => {
    if (optionsRef.current.immediate !== false) void reload();
  }, [reload]);

  return { data, loading, error, reload, setData };
}
