import { links } from '../../platform/links';

/** scheme://authority, then an optional path, query or fragment. */
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([/?#].*)?$/i;
/** A host name of letters, digits and hyphens (punycode included), or a bracketed IPv6 address. */
const HOST_AND_PORT =
  /^(?:\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?)(?::\d{1,5})?$/i;
/** Blanks and control characters never stand in an address the app opens. */
const BLANK_OR_CONTROL = /[\u0000-\u0020\u007f-\u009f\u00a0\u2028\u2029\ufeff]/;

/**
 * The address to hand to the launcher, or null when the app does not open it. Addresses
 * come from the service, so only web addresses (https, http) with a host pass, plus the given
 * app schemes (whatsapp for a member's WhatsApp link), also with a host. Everything else is
 * refused: script and data addresses would run in the web preview's origin, and on a phone
 * intent:, file:, content: or another app's deep link would reach whatever handles it. An
 * address with a user name before its host is refused too; its only use is to disguise the
 * host. Blanks around the text are dropped.
 */
export function openableAddress(text: string, appSchemes: readonly string[] = []): string | null {
  if (typeof text !== 'string') return null;
  const address = text.trim();
  if (address === '' || BLANK_OR_CONTROL.test(address)) return null;
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'https' && scheme !== 'http' && !appSchemes.includes(scheme)) return null;
  if (!HOST_AND_PORT.test(match[2])) return null;
  return address;
}

/** A picture address from the service: a web address with a host, else none. */
export function pictureAddress(text: string | null | undefined): string | null {
  return typeof text === 'string' ? openableAddress(text) : null;
}

/**
 * Opens a service-supplied address in an outside application. Resolves false, and opens
 * nothing, when the address is refused (see `openableAddress`) or the launcher failed.
 */
export async function openOutside(
  text: string,
  appSchemes: readonly string[] = [],
): Promise<boolean> {
  const address = openableAddress(text, appSchemes);
  if (address === null) return false;
  try {
    return await links.open(address);
  } catch {
    return false;
  }
}
