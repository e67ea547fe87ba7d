// Generators of service answers for the property tests: JSON the service could send, biased
// towards the keys the readers look for and the values that broke them once.
import * as fc from 'fast-check';

/** One run of every property test reads the same cases; a failure prints its seed and path. */
export const PROPERTY_RUNS = { seed: 20261221, numRuns: 300 } as const;

/** The keys the app's readers look up, so that generated objects reach their branches. */
export const SERVICE_KEYS = (
  'achieved_amount active_levels active_mining amount apk_url balance button_text charge coin ' +
  'coin_code coin_image coin_name completed count created_at crypto_amount currency ' +
  'current_page current_user daily_return data description details direct_referrals enabled ' +
  'ends_at features final_amount form_fields fullname gateway has_more id image instruction ' +
  'instructions investment is_read label last_31_days_income last_7_days_income last_page ' +
  'last_paid latest_version latest_version_code leader_winner level levels logs lucky ' +
  'lucky_draw lucky_winners maintenance_cost max max_level maxLevel max_limit ' +
  'max_return_per_day max_withdraw_limit meeting meeting_date meeting_datetime_iso meeting_id ' +
  'meeting_time meetings message method_code method_currency methods min_limit ' +
  'min_return_per_day min_withdraw_limit miner_name minimum_version minimum_version_code mode ' +
  'name network notifications offer offers options orders orders_count orders_sum_amount ' +
  'pagination passcode payment payment_type percent period period_remain period_unit_text ' +
  'plan_details plans price profile progress progress_percentage qr_code_url qr_data rank ' +
  'receiving_address recurrence_end_date referral_bonus referral_link referrals ' +
  'remaining_amount remark required reward reward_duration reward_title schedule ' +
  'schedule_text secret server_time speed speed_unit_text starts_at status status_label ' +
  'status_text target_amount target_scope time timezone title today_income total_earning ' +
  'total_investment total_referrals total_withdrawal transactions trx type unread_count ' +
  'update_message update_mode update_title user user_progress username wallet wallet_id ' +
  'wallets whatsapp whatsapp_url winners winners_count withdrawals yesterday_income zoom ' +
  'zoom_url toString valueOf 0 1'
).split(' ');

const HUGE_DIGITS = '9'.repeat(400);

/** Values that once broke a reader: drawn often, so that each reader meets them. */
const trouble: fc.Arbitrary<unknown> = fc.constantFrom(
  // What JSON.parse gives for 1e400 and -1e400.
  Infinity,
  -Infinity,
  HUGE_DIGITS,
  `${HUGE_DIGITS}.5`,
  `-${HUGE_DIGITS}`,
  JSON.parse('{"toString":"x","valueOf":1}') as unknown,
  '+275760-09-13T00:00:00Z',
  '275760-09-13T00:00:01Z',
  '-271821-04-19T00:00:00Z',
);

/** Leaf values, the ordinary and the troublesome. */
const leaf: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: trouble },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      null,
      true,
      false,
      0,
      -1,
      1.5,
      12,
      Number.MAX_VALUE,
      '',
      ' ',
      '12',
      '12.50000000',
      '-0.5',
      '1e400',
      'abc',
      'true',
      'error',
      'success',
      'force',
      'optional',
      '2025-03-07T14:05:00Z',
      '2025-03-07',
      '18:30:00',
      'https://corvane.app/x.png',
      'javascript:alert(1)',
      '1,234.50 USDT',
    ),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.integer() },
  { weight: 1, arbitrary: fc.double() },
);

/** Any JSON value, objects keyed mostly by `keys`, a few levels deep. */
export function serviceValueWith(keys: readonly string[]): fc.Arbitrary<unknown> {
  const key = fc.oneof(
    { weight: 9, arbitrary: fc.constantFrom(...keys) },
    { weight: 1, arbitrary: fc.string({ maxLength: 4 }) },
  );
  return fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      { weight: 3, arbitrary: leaf },
      { weight: 1, arbitrary: fc.array(tie('value'), { maxLength: 4 }) },
      { weight: 2, arbitrary: fc.dictionary(key, tie('value'), { maxKeys: 8 }) },
    ),
  })).value;
}

/** A JSON object keyed mostly by `keys`: a record, or an answer `{ data: … }`. */
export function serviceAnswerWith(
  keys: readonly string[],
): fc.Arbitrary<{ [key: string]: unknown }> {
  const key = fc.oneof(
    { weight: 9, arbitrary: fc.constantFrom(...keys) },
    { weight: 1, arbitrary: fc.string({ maxLength: 4 }) },
  );
  const value = serviceValueWith(keys);
  const object = fc.dictionary(key, value, { maxKeys: 10 });
  return fc.oneof(
    object,
    fc.record({ status: value, message: value, data: object }, { requiredKeys: ['data'] }),
    fc.record({ data: fc.record({ data: object }) }),
  );
}

export const serviceValue = serviceValueWith(SERVICE_KEYS);
export const serviceAnswer = serviceAnswerWith(SERVICE_KEYS);

/** Every number in a record is finite and no field is undefined; returns the faulty path. */
export function faultIn(value: unknown, path = 'record', seen = new Set<unknown>()): string | null {
  if (value === undefined) return `${path} is undefined`;
  if (typeof value === 'number') return Number.isFinite(value) ? null : `${path} is ${value}`;
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? `${path} is an Invalid Date` : null;
  if (typeof value !== 'object' || value === null || seen.has(value)) return null;
  seen.add(value);
  for (const [key, inner] of Object.entries(value)) {
    const fault = faultIn(inner, `${path}.${key}`, seen);
    if (fault) return fault;
  }
  return null;
}
