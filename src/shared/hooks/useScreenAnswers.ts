import { useCallback, useEffect, useRef } from 'react';

import { useServicesIfProvided } from '../../app/AppServices';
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
