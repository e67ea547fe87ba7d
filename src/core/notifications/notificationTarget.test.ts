/*
 * Checks the mapping from a notification's data to the place a tap leads, as a table of inputs and
 * expected targets. The function is pure, so the rows need no setup and do not depend on their
 * order. Many rows cover data that is missing, malformed or unknown, where the expected answer is
 * the inbox instead of an error.
 */
import { notificationTarget } from './notificationTarget';

/**
 * The shared fallback. A row expecting it shows that the data was refused without throwing, not
 * which check refused it.
 */
const inbox = { kind: 'screen', route: 'NotificationInbox' };

describe('notificationTarget', () => {
  // Each row holds a title, the data and the expected target. Actions match exactly, so 'OFFERS'
  // falls to the default case. For references, ' +42 ' passes the integer pattern, is trimmed and
  // parses to 42, while '4.2' stops at the dot, gives null and ends in the inbox; parseInt alone
  // would have accepted it as 4. Accepted addresses come back unchanged, capitals in the scheme
  // included.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['empty data', {}, inbox],
    ['notifications', { action: 'notifications' }, inbox],
    ['null action', { action: null }, inbox],
    ['offers', { action: 'offers' }, { kind: 'screen', route: 'Offers' }],
    ['offers in capitals is another word', { action: 'OFFERS' }, inbox],
    [
      'offer detail 42',
      { action: 'offer_detail', reference_id: '42' },
      { kind: 'screen', route: 'OfferDetail', params: { offerId: 42 } },
    ],
    [
      'offer detail, number with blanks and sign',
      { action: 'offer_detail', reference_id: ' +42 ' },
      { kind: 'screen', route: 'OfferDetail', params: { offerId: 42 } },
    ],
    [
      'offer detail, JSON number',
      { action: 'offer_detail', reference_id: 42 },
      { kind: 'screen', route: 'OfferDetail', params: { offerId: 42 } },
    ],
    ['offer detail, letters', { action: 'offer_detail', reference_id: 'abc' }, inbox],
    ['offer detail, no reference', { action: 'offer_detail' }, inbox],
    ['offer detail, decimal', { action: 'offer_detail', reference_id: '4.2' }, inbox],
    [
      'leaderboard 7',
      { action: 'offer_leaderboard', reference_id: '7' },
      {
        kind: 'screen',
        route: 'OfferLeaderboard',
        params: { offerId: 7, title: 'Offer leaderboard' },
      },
    ],
    [
      'zoom',
      { action: 'zoom' },
      { kind: 'screen', route: 'Meeting', params: { showWinners: false } },
    ],
    [
      'zoom winners',
      { action: 'zoom_winners' },
      { kind: 'screen', route: 'Meeting', params: { showWinners: true } },
    ],
    [
      'external https',
      { action: 'external_url', external_url: 'https://corvane.app/news' },
      { kind: 'external', url: 'https://corvane.app/news' },
    ],
    [
      'external, scheme in capitals',
      { action: 'external_url', external_url: 'HTTP://corvane.app' },
      { kind: 'external', url: 'HTTP://corvane.app' },
    ],
    [
      'external mail link',
      { action: 'external_url', external_url: 'mailto:help@corvane.app' },
      inbox,
    ],
    [
      'external without scheme',
      { action: 'external_url', external_url: 'corvane.app/news' },
      inbox,
    ],
    ['external javascript', { action: 'external_url', external_url: 'javascript:alert(1)' }, inbox],
    ['external missing', { action: 'external_url' }, inbox],
    ['external without host', { action: 'external_url', external_url: 'https:///news' }, inbox],
    [
      'external with a disguised host',
      { action: 'external_url', external_url: 'https://corvane.app@evil.example/' },
      inbox,
    ],
    [
      'external to another app',
      { action: 'external_url', external_url: 'intent://x#Intent;scheme=https;end' },
      inbox,
    ],
    ['unknown action', { action: 'party' }, inbox],
  ])('%s', (_name, data, expected) => {
    // toEqual compares by content, so a fresh object per call is fine, but it also ignores keys
    // whose value is undefined: a target with params set to undefined would still match a row
    // without params.
    expect(notificationTarget(data)).toEqual(expected);
  });
});
