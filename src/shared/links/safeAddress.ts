import { links } from '../../platform/links';

/** scheme://authority, then an optional path, query or fragment. */
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([/?#].*)?$/i;
/** A host (a bracketed address, or a name of letters, digits and hyphens, punycode included) and an optional port. */
const HOST_AND_PORT =
  /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?)(?::(\d{1,5}))?$/i;
/**
 * Characters that never stand in an address the app opens: blanks of every
 * kind, control characters, and the invisible ones (zero-width characters,
 * direction marks and overrides, fillers, variation selectors, tags), which
 * would let an address read as another on screen.
 */
const HIDDEN =
  /[\u0000-\u0020\u007f-\u00a0\u00ad\u034f\u061c\u115f\u1160\u1680\u17b4\u17b5\u180b-\u180f\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff0-\ufffb\u{1d173}-\u{1d17a}\u{e0000}-\u{e0fff}]/u;

const HEX_GROUP = /^[0-9a-f]{1,4}$/i;
const DOTTED_QUAD = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** An IPv6 address as browsers take it between brackets (no zone), e.g. ::1 or 2001:db8::7. */
function isIpv6(text: string): boolean {
  let hex = text;
  let groups = 8;
  // A dotted IPv4 address may stand for the last two groups (::ffff:192.0.2.1).
  const tail = text.slice(text.lastIndexOf(':') + 1);
  if (tail.includes('.')) {
    if (!DOTTED_QUAD.test(tail)) return false;
    hex = text.slice(0, text.length - tail.length);
    if (!hex.endsWith('::')) hex = hex.slice(0, -1);
    groups = 6;
  }
  const halves = hex.split('::');
  if (halves.length > 2) return false;
  const pieces = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  if (!pieces.every((piece) => HEX_GROUP.test(piece))) return false;
  // "::" stands for at least one group of zeros
  return halves.length === 2 ? pieces.length < groups : pieces.length === groups;
}

/** Whether browsers can reach the host and port: a real IPv6 or IPv4 address, a port up to 65535. */
function isReachable(host: string, port: string | undefined): boolean {
  if (port !== undefined && Number(port) > 65535) return false;
  if (host.startsWith('[')) return isIpv6(host.slice(1, -1));
  // A name that ends in a number is read as an IPv4 address, and only a dotted quad is one.
  const labels = host.replace(/\.$/, '').split('.');
  if (/^\d+$/.test(labels[labels.length - 1])) return DOTTED_QUAD.test(host.replace(/\.$/, ''));
  return true;
}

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
  if (address === '' || HIDDEN.test(address)) return null;
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'https' && scheme !== 'http' && !appSchemes.includes(scheme)) return null;
  const authority = HOST_AND_PORT.exec(match[2]);
  if (!authority || !isReachable(authority[1], authority[2])) return null;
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
