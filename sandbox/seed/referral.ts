import type { Booking } from './story';
import { unitsText } from './units';

// The referral networks and commission logs of the seeded members.
// Member 1 has a network three levels deep (19 members; some direct referrals
// with a WhatsApp link, some with a blank one or none, and level-2 members with
// links that the app must not offer) and three pages of commissions; member 2
// a small network and one page; members 3 and 4 nothing.

export interface SeedReferral {
  username: string;
  fullname: string;
  /** Sent as a number, as the platform counts orders. */
  ordersCount: number;
  /** Approved plan investment, a decimal text with 8 places as the platform sends it. */
  ordersSum: string;
  /** null = the key is sent as null; a text (possibly blank) is sent as it stands. */
  whatsapp: string | null;
  referrals: SeedReferral[];
}

export interface SeedBonusLog {
  id: number;
  memberId: number;
  username: string;
  level: number;
  amount: string;
  percent: string;
  createdAt: string;
}

export interface SeedNetwork {
  memberId: number;
  referrals: SeedReferral[];
}

/** How deep the platform pays commissions. */
export const REFERRAL_MAX_LEVEL = 15;

export const BONUS_LOGS_PER_PAGE = 10;

function person(
  username: string,
  fullname: string,
  ordersCount: number,
  ordersSum: string,
  whatsapp: string | null,
  referrals: SeedReferral[] = [],
): SeedReferral {
  return { username, fullname, ordersCount, ordersSum, whatsapp, referrals };
}

export function seedNetworks(): SeedNetwork[] {
  return [
    {
      memberId: 1,
      referrals: [
        person('liam', 'Liam Carter', 3, '1250.50000000', 'https://wa.me/15550101', [
          person('mia', 'Mia Lopez', 1, '300.00000000', 'https://wa.me/15550201', [
            person('zoe', 'Zoe Park', 0, '0.00000000', null),
            person('eli', 'Eli Grant', 1, '150.00000000', null),
          ]),
          person('owen', 'Owen Brooks', 2, '820.25000000', null, [
            person('ivy', 'Ivy Moss', 1, '75.00000000', 'https://wa.me/15550301'),
          ]),
          person('ruby', '', 0, '0.00000000', null),
        ]),
        person('noah', 'Noah Kim', 1, '500.00000000', '   ', [
          person('ella', 'Ella Fox', 2, '410.00000000', null, [
            person('finn', 'Finn Ward', 0, '0.00000000', null),
            person('gus', 'Gus Reed', 1, '60.00000000', null),
          ]),
          person('leo', 'Leo Hart', 0, '0.00000000', ''),
        ]),
        person('emma', 'Emma Stone', 0, '0.00000000', null),
        person('sofia', 'Sofia Reyes', 4, '2100.00000000', 'https://wa.me/15550104', [
          person('max', 'Max Bell', 1, '250.00000000', null, [
            person('kai', 'Kai Lund', 0, '0.00000000', null),
          ]),
        ]),
        person('jack', 'Jack Hale', 2, '640.75000000', '', [
          person('lily', 'Lily Chen', 1, '120.00000000', null),
        ]),
        person('amir', 'Amir Shah', 1, '100.00000000', 'https://wa.me/15550106'),
      ],
    },
    {
      memberId: 2,
      referrals: [
        person('tess', 'Tess Vale', 1, '200.00000000', 'https://wa.me/15550401', [
          person('ugo', 'Ugo Lind', 0, '0.00000000', null),
        ]),
        person('vic', 'Vic Oram', 0, '0.00000000', null),
      ],
    },
  ];
}

/** The commission log: the referral commission bookings of the ledger. */
export function seedBonusLogs(ledger: Booking[]): SeedBonusLog[] {
  return ledger
    .filter((b) => b.kind === 'referral_commission' && b.referral)
    .map((b, i) => ({
      id: 1000 + i,
      memberId: b.memberId,
      username: b.referral!.username,
      level: b.referral!.level,
      percent: b.referral!.percent,
      amount: unitsText(b.units),
      createdAt: b.at.toISOString(),
    }));
}
