import { openableAddress } from '../../shared/links/safeAddress';
import { lenientText } from '../api/lenient';

type NotificationTarget =
  | { kind: 'screen'; route: 'NotificationInbox' }
  | { kind: 'screen'; route: 'Offers' }
  | { kind: 'screen'; route: 'OfferDetail'; params: { offerId: number } }
  | { kind: 'screen'; route: 'OfferLeaderboard'; params: { offerId: number; title: string } }
  | { kind: 'screen'; route: 'Meeting'; params: { showWinners: boolean } }
  | { kind: 'external'; url: string };

const INBOX: NotificationTarget = { kind: 'screen', route: 'NotificationInbox' };

/** A decimal integer with an optional sign and blanks around it; null when it is none. */
function referenceNumber(value: unknown): number | null {
  const text = lenientText(value);
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const n = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** An absolute http(s) address with a host, or null (a mail link, a bare host, no scheme…). */
function externalWebAddress(value: unknown): string | null {
  return openableAddress(lenientText(value));
}

/** Where a tapped notification leads. Unknown or unusable actions lead to the inbox. */
export function notificationTarget(data: Record<string, unknown>): NotificationTarget {
  const action =
    data.action === null || data.action === undefined ? 'notifications' : lenientText(data.action);
  const reference = referenceNumber(data.reference_id);
  switch (action) {
    case 'offers':
      return { kind: 'screen', route: 'Offers' };
    case 'offer_detail':
      return reference === null
        ? INBOX
        : { kind: 'screen', route: 'OfferDetail', params: { offerId: reference } };
    case 'offer_leaderboard':
      return reference === null
        ? INBOX
        : {
            kind: 'screen',
            route: 'OfferLeaderboard',
            params: { offerId: reference, title: 'Offer leaderboard' },
          };
    case 'zoom':
      return { kind: 'screen', route: 'Meeting', params: { showWinners: false } };
    case 'zoom_winners':
      return { kind: 'screen', route: 'Meeting', params: { showWinners: true } };
    case 'external_url': {
      const url = externalWebAddress(data.external_url);
      return url ? { kind: 'external', url } : INBOX;
    }
    default:
      return INBOX;
  }
}
