// The `edge` member: an account whose every answer carries something a real
// service sends now and then and the app must read gracefully: numbers
// written with a fraction (12.0) or as text, blank and unparsable dates,
// dates without a time, picture addresses that load and one that does not,
// lists sent bare instead of paged, page blocks with only one of has_more /
// last_page, upper-case statuses, `completed` as text, empty titles and
// names, notification pictures and a 403 answer.

import { raw } from '../core/rawJson';

/**
 * Member 5 in seedMembers carries the same name as its own literal, and so does current_user in
 * the referral answer below. Nothing ties the three together at compile time, so a rename has to
 * touch them all.
 */
export const EDGE_USERNAME = 'edge';

/** Pictures the sandbox serves for the edge member's records; `missing` answers 404. */
export const EDGE_PICTURES: Record<string, string> = {
  coin: 'litecoin_coin.png',
  miner: 'mining_machine.png',
  logo: 'halvora_logo.png',
};

/**
 * The HTTP status is kept apart from the body because the body has a textual status of its own. A
 * refusal therefore sets both, as the referral report does with 403 outside and 'error' inside.
 */
interface EdgeAnswer {
  /**
   * 200 for what goes through ok; the two refusals, an unknown order (404) and the referral report
   * (403), write theirs by hand.
   */
  status: number;
  /**
   * Left as unknown because the fields break their usual types on purpose, which a stricter type
   * would reject. It can hold values made by raw: a plain 12.0 in TypeScript is the number 12 and
   * would be serialised without its fraction, so such figures are given to raw as text.
   */
  body: unknown;
}

/**
 * The parts of a request that can change an answer. Handlers that declare no parameter give the
 * same records for every request.
 */
export interface EdgeRequest {
  /**
   * Values are text or absent. The answers read page from here and nothing else, so filters or a
   * page size in the query have no effect on the rows.
   */
  query: Record<string, string | undefined>;
  /**
   * Filled from the named parts of the route, such as :id. The mining order answer reads id and
   * compares it as text; the two offer routes with an :id ignore it and answer for any id.
   */
  params: Record<string, string | undefined>;
}

/**
 * Puts the payload under data beside the 'success' status. The spread order matters: a key in
 * extra could replace status, but never data, which is written last. Values such as server_time
 * are passed inside data, so they arrive at body.data.server_time. The dashboard payload brings
 * two data levels of its own, which puts its currency at body.data.data.data.currency.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}): EdgeAnswer => ({
  status: 200,
  body: { status: 'success', ...extra, data },
});

/**
 * One day in milliseconds, 24 * 60 * 60 * 1000. It is a fixed length, so offsets built from it are
 * exact multiples of 24 hours and do not shift with daylight saving.
 */
const DAY = 86_400_000;

/** The edge member's answers by route, e.g. `GET /api/v2/dashboard`. */
export function edgeAnswers(
  url: (path: string) => string,
  now: Date,
): Record<string, (r: EdgeRequest) => EdgeAnswer> {
  // The name is not checked against EDGE_PICTURES, so a misspelt one still compiles and gives an
  // address with no entry there, just as 'missing' does on purpose. For example, picture('coin')
  // passes /media/edge/coin.png to url, and coin is the key that has a file name.
  const picture = (name: string) => url(`/media/edge/${name}.png`);
  // Counts back from the now given to edgeAnswers, not from the moment of the request, so repeated
  // calls on one answers object give the same dates. With now at 2026-12-10T08:00Z, iso(1) is
  // 2026-12-09T08:00:00.000Z. Dates written out as '2026-12-01' do not move with the clock.
  const iso = (daysAgo: number) => new Date(now.getTime() - daysAgo * DAY).toISOString();
  // An absent page counts as 1. An empty text is not absent and becomes 0, and other text becomes
  // NaN. The paged answers only compare the result with 1, so every other value gets the last
  // page's rows, while current_page repeats the number asked for: page 5 gets the rows of page 2.
  const page = (r: EdgeRequest) => Number(r.query.page ?? '1');

  // Shared by the tracks list and the order detail, so both show the same record. Its id is also
  // written as the text '501' in the detail route, and the two must change together. The odd
  // values each test one reading: a title of spaces, a progress above 100, a status sent as text,
  // and a daily minimum as text beside an equal maximum as a number.
  const order = {
    id: 501,
    trx: 'MOEDGE000501',
    plan_id: '1',
    status: '1',
    status_text: 'RUNNING',
    plan_details: { title: '  ' },
    miner_name: 'Edge Rig S1',
    coin_code: 'ltc',
    coin_image: picture('coin'),
    amount: '0.5',
    period: raw('30.0'),
    period_remain: '12',
    progress: 150,
    min_return_per_day: '0.5',
    max_return_per_day: 0.5,
    maintenance_cost: raw('2.0'),
    created_at: '2026-12-01',
    last_paid: '',
  };

  // Keys are the method and the route pattern, and must match what the caller looks up. The lists
  // end in different ways: notifications by last_page 2, transactions by has_more turning false
  // after page 1, withdrawals with current_page alone. Page 1 of the transactions holds 2 + 18 =
  // 20 rows with ids 1, 2 and 100 to 117, and page 2 holds id 3, so no id repeats across pages.
  // Notification ids are out of sequence on purpose-built page 1 (5003, 5002, 5004, 5001) but also
  // unique. The two past meetings do share id 7, one flat and one nested under meeting.
  return {
    'GET /api/v2/dashboard': () =>
      ok({
        data: {
          data: {
            currency: 'LTC',
            total_earning: raw('12.0'),
            today_income: '0.5',
            yesterday_income: 'n/a',
            last_7_days_income: '1.25',
            last_31_days_income: raw('1.0'),
            referral_bonus: '3',
            total_withdrawal: null,
            active_mining: { count: raw('2.0'), progress: '150' },
            wallets: [{ coin_code: 'LTC', balance: '1.5', miner_id: '51' }],
          },
        },
      }),
    'GET /api/v2/notifications/unread-count': () => ok({ unread_count: raw('3.0') }),
    'GET /api/v2/notifications': (r) =>
      ok({
        notifications:
          page(r) === 1
            ? [
                {
                  id: 5003,
                  title: '',
                  message: 'A notice without a title.',
                  image: picture('logo'),
                  is_read: 1,
                  created_at: iso(0),
                },
                {
                  id: 5002,
                  title: 'A picture that fails to load',
                  message: 'Its icon stands in.',
                  image: picture('missing'),
                  is_read: false,
                  created_at: 'not a date',
                },
                {
                  id: 5004,
                  message: 'A notice whose title is missing.',
                  image: null,
                  is_read: false,
                  created_at: iso(1),
                },
                {
                  id: 5001,
                  title: 'No date at all',
                  message: 'The date is blank.',
                  image: '   ',
                  is_read: true,
                  created_at: '',
                },
              ]
            : [
                {
                  id: 5000,
                  title: 'The last notice',
                  message: 'Page two of two.',
                  image: null,
                  is_read: true,
                  created_at: '2026-12-01',
                },
              ],
        // only last_page: no has_more, no total
        pagination: { current_page: page(r), last_page: 2 },
      }),
    'GET /api/v2/mining/plans': () =>
      ok({
        plans: [
          {
            id: 1,
            miner_name: 'Edge Rig S1',
            coin_code: 'ltc',
            coin_image: picture('coin'),
            title: '',
            price: '12',
            period: '30',
            period_unit_text: 'Days',
            daily_return: '0.5',
            min_return_per_day: '0.5',
            max_return_per_day: '0.5',
            maintenance_cost: raw('2.0'),
            speed: '1',
            speed_unit_text: 'GH/s',
            features: [],
          },
          {
            id: 2,
            miner_name: 'Edge Rig S2',
            coin_code: 'LTC',
            coin_image: picture('missing'),
            title: 'Unpriced plan',
            price: 'TBA',
            period: 60,
            period_unit_text: 'Days',
            daily_return: '0.0021 LTC',
            min_return_per_day: 0.0018,
            max_return_per_day: 0.0024,
            maintenance_cost: '2.5',
            speed: '3',
            speed_unit_text: 'GH/s',
            features: null,
          },
        ],
      }),
    // the bare list, with no paging object
    'GET /api/v2/mining/tracks': () => ok({ orders: [order] }),
    'GET /api/v2/mining/orders/:id': (r) =>
      r.params.id === '501'
        ? ok({ order })
        : { status: 404, body: { status: 'error', message: 'Order not found.' } },
    'GET /api/v2/mining/history': () =>
      ok({
        transactions: [
          {
            trx: 'MHEDGE1',
            amount: raw('0.5000'),
            currency: 'ltc',
            type: '-',
            remark: 'maintenance',
            details: '',
            created_at: 'yesterday',
          },
          {
            trx: 'MHEDGE2',
            amount: '0.0002',
            currency: 'LTC',
            type: '-',
            remark: 'maintenance_cost',
            details: 'Maintenance of Edge Rig S1',
            created_at: '2026-12-01',
          },
        ],
      }),
    'GET /api/v2/wallet': () => ok({ wallets: edgeWallets(picture) }),
    'GET /api/v2/withdraw': () => ok({ wallets: [] }),
    'GET /api/v2/withdraw/history': () =>
      ok({
        withdrawals: {
          data: [
            {
              created_at: '2026-12-01',
              trx: 'WDEDGE000001',
              wallet: 'ltc1qedge',
              amount: '0.50000000',
              charge: raw('0.0'),
              currency: 'LTC',
              status: '1',
              status_label: 'APPROVED',
              details: '',
            },
            {
              time: '',
              created_at: '',
              trx: 'WDEDGE000002',
              wallet: '',
              amount: 'n/a',
              currency: 'LTC',
              status: 2,
              status_label: '',
              details: '',
            },
          ],
          // no last_page: paging ends with this page
          current_page: 1,
        },
      }),
    'GET /api/v2/transactions': (r) =>
      ok({
        // only has_more: no last_page
        pagination: { current_page: page(r), has_more: page(r) === 1 },
        transactions: {
          data:
            page(r) === 1
              ? [
                  {
                    id: 1,
                    trx: 'TRXEDGE00000001',
                    type: '+',
                    label: 'Mining return',
                    details: 'Amount with many places',
                    amount: 0.12345678912,
                    currency: 'LTC',
                    created_at: iso(0),
                  },
                  {
                    id: 2,
                    trx: 'TRXEDGE2',
                    type: '-',
                    label: 'Withdrawal',
                    details: 'Withdrawal for payment',
                    amount: raw('12.0'),
                    currency: 'LTC',
                    created_at: '',
                  },
                  // enough ordinary rows for the list to scroll to its end
                  ...Array.from({ length: 18 }, (_, i) => ({
                    id: 100 + i,
                    trx: `TRXEDGEFILL${i}`,
                    type: '+',
                    label: 'Deposit',
                    details: 'An ordinary row',
                    amount: '1',
                    currency: 'LTC',
                    created_at: iso(1),
                  })),
                ]
              : [
                  {
                    id: 3,
                    trx: 'TRXEDGE3',
                    type: '+',
                    label: '',
                    details: 'The second and last page',
                    amount: '5',
                    currency: 'LTC',
                    created_at: '2026-12-01',
                  },
                ],
        },
      }),
    'GET /api/v2/referral': () =>
      ok({
        referral_link: '',
        maxLevel: 3,
        current_user: { username: 'edge', fullname: '' },
        direct_referrals: raw('12.0'),
        total_referrals: '2',
        referrals: [
          {
            username: 'blank_name',
            fullname: '',
            level: '1',
            orders_count: raw('2.0'),
            orders_sum_amount: '1,250.50000000',
            whatsapp_url: '   ',
            referrals: [],
          },
        ],
      }),
    'GET /api/v2/referral/report': () => ({
      status: 403,
      body: { status: 'error', message: 'The referral report is not available for this account.' },
    }),
    'GET /api/v2/referral/bonus-logs': () =>
      ok({
        logs: {
          data: [
            {
              id: 1,
              username: 'blank_name',
              level: '1',
              amount: '0.25',
              percent: raw('5.0'),
              created_at: 'yesterday',
            },
            {
              id: 2,
              username: 'blank_name',
              level: 1,
              amount: raw('12.0'),
              percent: '5.00',
              created_at: '',
            },
          ],
          current_page: 1,
        },
      }),
    'GET /api/v2/offers': () =>
      ok({
        offers: {
          data: [edgeOffer(now)],
          current_page: 1,
        },
        server_time: now.toISOString(),
      }),
    'GET /api/v2/offers/:id': () => ok({ offer: edgeOffer(now), server_time: now.toISOString() }),
    'GET /api/v2/offers/:id/leaderboard': () =>
      ok({
        leaderboard: {
          data: [
            {
              rank: 1,
              username: 'blank_name',
              fullname: '',
              achieved_amount: 'lots',
              progress_percentage: 100,
              completed: 'true',
            },
            {
              rank: 2,
              username: '',
              fullname: '',
              achieved_amount: '250.50000000',
              progress_percentage: raw('100.0'),
              completed: true,
            },
          ],
          current_page: 1,
        },
      }),
    'GET /api/v2/zoom-meeting': () =>
      ok({
        meeting: {
          title: '',
          meeting_date: '2026-12-26',
          meeting_time: '18:30:00',
          timezone: 'UTC',
          meeting_datetime_iso: '',
          zoom_url: 'zoom.us/j/84512345678',
          meeting_id: '845 1234 5678',
          passcode: '   ',
          schedule_text: '',
          recurrence_end_date: '',
          lucky_draw: { enabled: 1, winners_count: '5', reward_title: '', reward_duration: '' },
        },
        server_time: '',
      }),
    'GET /api/v2/zoom-meeting/winners': () =>
      ok({
        meetings: [
          {
            id: 7,
            meeting_date: '2026-12-19',
            meeting_time: '18:30:00',
            timezone: 'UTC',
            lucky_winners: [{ name: '' }, { name: 'Ava Reyes' }],
            leader_winner: { name: '' },
          },
          {
            meeting: { id: 7, meeting_date: '2026-12-19', meeting_time: '18:30:00' },
            lucky_winners: [],
            leader_winner: null,
          },
        ],
        pagination: { current_page: 0, has_more: 'true' },
      }),
  };
}

/**
 * Takes the picture helper as an argument because that helper lives inside edgeAnswers, where url
 * is known. The first wallet's id 51 is the one the dashboard names, as text, in miner_id.
 */
function edgeWallets(picture: (name: string) => string) {
  // The middle wallet has its id as text under wallet_id, the others as a number under id, so a
  // reader has to accept both. A payout address is absent in two ways, null and empty text, and
  // the last balance is not a number at all.
  return [
    {
      id: 51,
      coin_code: 'ltc',
      coin_name: '',
      coin_image: '',
      balance: '0.50000000',
      wallet: null,
      min_limit: null,
      max_limit: null,
    },
    {
      wallet_id: '52',
      coin_code: 'BTC',
      coin_name: 'Bitcoin',
      coin_image: picture('coin'),
      balance: raw('12.0'),
      wallet: 'bc1qedgeedgeedgeedgeedgeedgeedgeedge0000',
      min_limit: '0.001',
      max_limit: '1',
    },
    {
      id: 53,
      coin_code: 'DOGE',
      coin_name: 'Dogecoin',
      coin_image: picture('missing'),
      balance: 'unknown',
      wallet: '',
      min_limit: null,
      max_limit: null,
    },
  ];
}

/**
 * Serves both the offer list and the offer detail, so the two agree for the same now. The campaign
 * starts one day before now and ends three days after it: with now at noon on 10 December it runs
 * from noon on the 9th to noon on the 13th.
 */
function edgeOffer(now: Date) {
  // The amounts fit together and should be changed together: 455 achieved plus 545 remaining is
  // the target of 1000, and 455 / 1000 is 45.5 percent. The completed flag is the text 'true'
  // beside the status IN_PROGRESS, so neither can be worked out from the other.
  return {
    id: 901,
    title: '',
    description: '',
    reward: '',
    target_scope: 'team',
    target_amount: '1000.00000000',
    currency: 'USDT',
    status: 'ACTIVE',
    starts_at: new Date(now.getTime() - DAY).toISOString(),
    ends_at: new Date(now.getTime() + 3 * DAY).toISOString(),
    user_progress: {
      achieved_amount: '455',
      remaining_amount: '545',
      progress_percentage: '45.5',
      completed: 'true',
      status: 'IN_PROGRESS',
    },
  };
}
