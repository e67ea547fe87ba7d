import {
  useNavigation,
  type NavigationAction,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList } from '../../app/routeTypes';
import { SignInAbandoned, type SignInWanted } from '../../core/auth/AuthService';

/**
 * Ties a sign-in to the screen it was started from, so that the active account never changes
 * under a screen made for another one:
 * - a sign-in whose screen the member left before the service answered saves nothing, and
 *   a code step it asks for is not opened;
 * - while the account is being saved the screen cannot be left (a back press then waits for the
 *   save, and is carried out only if the save fails);
 * - once saved, the whole stack is replaced by the new account's dashboard, so no screen of the
 *   earlier account is left below it to come back to.
 */
export function useSignInLanding() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const left = useRef(false);
  const saving = useRef(false);
  const heldBack = useRef<NavigationAction | null>(null);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (saving.current) {
          event.preventDefault();
          heldBack.current = event.data.action;
          return;
        }
        left.current = true;
      }),
    [navigation],
  );

  const wanted = useCallback<SignInWanted>(() => {
    if (left.current) return false;
    saving.current = true;
    return true;
  }, []);

  /** Runs one attempt; `signIn` hands `wanted` to the service. */
  const attempt = useCallback(
    async <T>(signIn: (wanted: SignInWanted) => Promise<T>): Promise<T> => {
      try {
        const result = await signIn(wanted);
        // A code step the member no longer waits for (nothing was saved): it is dropped.
        if (left.current) throw new SignInAbandoned();
        // The new account's dashboard comes next, also for a back pressed during the save.
        heldBack.current = null;
        return result;
      } catch (caught) {
        saving.current = false;
        const back = heldBack.current;
        heldBack.current = null;
        if (back) navigation.dispatch(back);
        throw caught;
      } finally {
        saving.current = false;
      }
    },
    [navigation, wanted],
  );

  /** The signed-in account's dashboard becomes the only screen. */
  const land = useCallback(() => {
    navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
  }, [navigation]);

  return { attempt, land };
}
