import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * The app's one rule over the stack's own: a screen opens another only while it is the one on
 * top. A second press that lands before the screen the first one opened is drawn (a double
 * tap) would otherwise stack a second copy of it, and a covered screen whose work finishes late
 * would open a screen over the one the member is on. Pushes without a source (a tapped
 * notification, start-up) are not a screen's and go through as before.
 */
export function onlyTheTopScreenPushes<
  State extends NavigationState,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'PUSH' && action.source !== undefined) {
        const top = state.routes[state.index]?.key;
        // Handled, and nothing changes.
        if (action.source !== top) return state;
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
