/*
 * Turns a saved account into the texts and flag of one switcher row, falling back whenever a field
 * is empty.
 */
import type { SavedAccount } from '../../core/session';

const PRODUCT_NAME = 'Corvane';

export interface AccountRow {
  id: string;
  name: string;
  secondLine: string;
  letter: string;
  active: boolean;
}

/** How a saved account reads in the switcher. */
export function accountRow(account: SavedAccount, activeId: string | null): AccountRow {
  const name = account.display_name ? account.display_name : account.username;
  const secondLine = account.email ? account.email : `@${account.username}`;
  // An empty name has no first character, so the product's initial stands in: "nora" gives N, ""
  // gives C.
  const letter = (name.charAt(0) || PRODUCT_NAME.charAt(0)).toUpperCase();
  return { id: account.id, name, secondLine, letter, active: account.id === activeId };
}
