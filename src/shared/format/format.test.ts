/*
 * Compares the shared number, identifier, status, date and time texts with exact strings, mostly
 * through tables of name, function and expected result. Rows whose input is local or has no zone
 * can expect a fixed text. Stamps of an instant with a zone depend on the machine, so they are
 * compared with localStampOf, which builds the text separately from the code under test. The last
 * test writes out one instant for a few known offsets.
 */
import { AmountText, DateText, ShortText, StatusWords } from './index';

// The stamp an instant should get in whatever zone the test runs in, from Date's own getters.
function localStampOf(iso: string): string {
  const d = new Date(iso);
  // Indexed by getMonth, which counts from 0, so the order matters: March is entry 2.
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  const h = d.getHours();
  const mm = String(d.getMinutes()).padStart(2, '0');
  // The day is padded because stamp pads it; stampLoose does not, so this helper cannot supply its
  // expected text.
  const dd = String(d.getDate()).padStart(2, '0');
  // The remainder is 0 at both midnight and noon, and the fallback turns it into 12: hour 0 reads
  // 12 AM, hour 12 reads 12 PM and hour 14 reads 2 PM.
  return `${dd} ${months[d.getMonth()]} ${d.getFullYear()} • ${h % 12 || 12}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
}

describe('number texts', () => {
  // Rounding works on the printed digits. For 1.005 to 2 places the kept digits are 100 and the
  // next is 5, so they become 101 and read 1.01; 99.95 to 1 place goes from 999 to 1000 and reads
  // 100.0. The exponent rows matter because String gives 1.5e-7 and 1e21, whose point must be
  // moved before any digit is cut. trim8Text goes through a number and its 8-decimal rounding,
  // while trimZeros only edits text, which is why its 11-decimal row comes back unchanged.
  test.each<[string, () => string, string]>([
    [
      'fixed 1.005 to 2 (decimal tie, not the float below it)',
      () => AmountText.fixed(1.005, 2),
      '1.01',
    ],
    ['fixed 2.675 to 2', () => AmountText.fixed(2.675, 2), '2.68'],
    ['fixed 12.5 to 4 keeps zeros', () => AmountText.fixed(12.5, 4), '12.5000'],
    ['fixed 2.5 to 0 rounds away from zero', () => AmountText.fixed(2.5, 0), '3'],
    ['fixed -2.5 to 0 rounds away from zero', () => AmountText.fixed(-2.5, 0), '-3'],
    ['fixed 99.95 to 1 carries', () => AmountText.fixed(99.95, 1), '100.0'],
    ['fixed -0.001 to 2 has no minus', () => AmountText.fixed(-0.001, 2), '0.00'],
    ['fixed 1e-7 to 4', () => AmountText.fixed(1e-7, 4), '0.0000'],
    ['fixedOrWhole 1.5', () => AmountText.fixedOrWhole(1.5), '1.5000'],
    ['fixedOrWhole 3', () => AmountText.fixedOrWhole(3), '3'],
    ['trim8 100', () => AmountText.trim8(100), '100'],
    ['trim8 12.5', () => AmountText.trim8(12.5), '12.5'],
    ['trim8 1.23456789012', () => AmountText.trim8(1.23456789012), '1.23456789'],
    ['trim8 0.000000001', () => AmountText.trim8(0.000000001), '0'],
    ['trim8 3.000000002', () => AmountText.trim8(3.000000002), '3'],
    ['trim8 -0.5', () => AmountText.trim8(-0.5), '-0.5'],
    ['trim8 tie at the 8th decimal', () => AmountText.trim8(0.123456785), '0.12345679'],
    ['trim8 negative tie', () => AmountText.trim8(-0.123456785), '-0.12345679'],
    ['trim8 -0.000000001 has no minus', () => AmountText.trim8(-0.000000001), '0'],
    ['trim8 1.5e-7 (exponent form in JS)', () => AmountText.trim8(1.5e-7), '0.00000015'],
    ['trim8 1e21 (exponent form in JS)', () => AmountText.trim8(1e21), '1000000000000000000000'],
    ['trim8 NaN does not fail', () => AmountText.trim8(NaN), '—'],
    ['trim8Text 12.50000000', () => AmountText.trim8Text('12.50000000'), '12.5'],
    ['trim8Text blanks around', () => AmountText.trim8Text(' 12.50 '), '12.5'],
    ['trim8Text 0.10000000', () => AmountText.trim8Text('0.10000000'), '0.1'],
    ['trim8Text abc', () => AmountText.trim8Text('abc'), 'abc'],
    ['trim8Text empty', () => AmountText.trim8Text(''), ''],
    ['trim8Text blanks only stay as given', () => AmountText.trim8Text('  '), '  '],
    ['trim8Lenient empty', () => AmountText.trim8Lenient(''), '0'],
    ['trim8Lenient blanks', () => AmountText.trim8Lenient('   '), '0'],
    ['trim8Lenient n/a', () => AmountText.trim8Lenient('n/a'), 'n/a'],
    ['trim8Lenient USDT 12.000', () => AmountText.trim8Lenient('USDT 12.000'), '12'],
    ['trim8Lenient 1,234.50 USDT', () => AmountText.trim8Lenient('1,234.50 USDT'), '1234.5'],
    ['trimZeros 10.0', () => AmountText.trimZeros('10.0'), '10'],
    ['trimZeros 10', () => AmountText.trimZeros('10'), '10'],
    ['trimZeros 100', () => AmountText.trimZeros('100'), '100'],
    ['trimZeros 0.00', () => AmountText.trimZeros('0.00'), '0'],
    ['trimZeros 2.50', () => AmountText.trimZeros('2.50'), '2.5'],
    ['trimZeros no rounding', () => AmountText.trimZeros('0.12345678901'), '0.12345678901'],
    ['trimZeros empty', () => AmountText.trimZeros(''), ''],
    ['trimZerosOrZero blanks', () => AmountText.trimZerosOrZero('   '), '0'],
    ['trimZerosOrZero 5.10 with blanks', () => AmountText.trimZerosOrZero(' 5.10 '), '5.1'],
  ])('%s', (_name, run, expected) => {
    // The formatter is called here, not while the table is built, so one that throws fails its own
    // row and the others still run.
    expect(run()).toBe(expected);
  });
});

describe('identifier and status texts', () => {
  // The rows sit on both sides of each limit: 12 and 14 characters for a reference, 20 and 21 for
  // an address. Blanks are trimmed before counting, so 16 characters with 4 blanks stay whole at
  // 12. Only the first letter of a status piece is raised and the rest is left alone, which keeps
  // ACTIVE as it is. In a__b the two underscores become two blanks with an empty piece between
  // them, and joining puts both back.
  test.each<[string, () => string, string]>([
    ['reference of 12 characters whole', () => ShortText.reference('ABCDEFGHIJKL'), 'ABCDEFGHIJKL'],
    ['reference A to N', () => ShortText.reference('ABCDEFGHIJKLMN'), 'ABCDE...KLMN'],
    ['reference trimmed first', () => ShortText.reference('  ABCDEFGHIJKL  '), 'ABCDEFGHIJKL'],
    ['address of 20 whole', () => ShortText.address('a'.repeat(20)), 'a'.repeat(20)],
    ['address of 21', () => ShortText.address('123456789abcde1234567'), '123456789...1234567'],
    ['status empty', () => StatusWords(''), 'Unknown'],
    ['status partially_completed', () => StatusWords('partially_completed'), 'Partially Completed'],
    ['status in_progress via of', () => StatusWords.of('in_progress'), 'In Progress'],
    ['status ACTIVE', () => StatusWords('ACTIVE'), 'ACTIVE'],
    ['status a__b keeps the empty piece', () => StatusWords('a__b'), 'A  B'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('date and time texts', () => {
  // Month 2 is March. Building the date from local parts makes the getters return the same hour in
  // whatever zone the test runs.
  const local = (h: number, m: number) => new Date(2025, 2, 7, h, m);

  // An offset is subtracted to reach UTC, so 14:05+01:00 must match 13:05Z. The day rows go the
  // other way and keep the written date: 01:00+05:30 on 7 March is still 6 March in UTC, yet reads
  // 7 Mar. The greeting rows pin the changes at 12:00 and 17:00. For the first countdown, 90,061
  // seconds are 1,501 whole minutes, 25 whole hours and 1 day, leaving 1 in each place. Padding
  // never cuts, so 123 days keep three digits, and 61,500 ms drop the half second to show 01 : 01.
  test.each<[string, () => string, string]>([
    [
      'stamp of a UTC instant',
      () => DateText.stamp('2025-03-07T14:05:00Z'),
      localStampOf('2025-03-07T14:05:00Z'),
    ],
    [
      'stamp of an offset instant',
      () => DateText.stamp('2025-03-07T14:05:00+01:00'),
      localStampOf('2025-03-07T13:05:00Z'),
    ],
    [
      'stamp without zone is local',
      () => DateText.stamp('2025-03-07T14:05:00'),
      '07 Mar 2025 • 2:05 PM',
    ],
    [
      'stamp with a blank separator is local',
      () => DateText.stamp('2025-03-07 00:05:30'),
      '07 Mar 2025 • 12:05 AM',
    ],
    [
      'stamp of a date only is local midnight',
      () => DateText.stamp('2025-03-07'),
      '07 Mar 2025 • 12:00 AM',
    ],
    ['stamp of a Date', () => DateText.stamp(local(23, 59)), '07 Mar 2025 • 11:59 PM'],
    ['stamp fallback', () => DateText.stamp('soon', 'Date unavailable'), 'Date unavailable'],
    ['stamp missing value', () => DateText.stamp(null, 'Date unavailable'), 'Date unavailable'],
    ['stamp impossible date', () => DateText.stamp('2025-02-30T10:00:00'), '2025-02-30T10:00:00'],
    ['stamp without fallback repeats the text', () => DateText.stamp('n/a'), 'n/a'],
    [
      'stampLoose unpadded day',
      () => DateText.stampLoose('2025-03-07T14:05:00'),
      '7 Mar 2025 • 2:05 PM',
    ],
    ['stampLoose fallback', () => DateText.stampLoose('pending'), 'pending'],
    ['clock', () => DateText.clock(local(14, 5)), 'Mar 7, 2025  •  2:05 PM'],
    ['clock at noon', () => DateText.clock(local(12, 0)), 'Mar 7, 2025  •  12:00 PM'],
    ['greeting 11:59', () => DateText.greeting(local(11, 59)), 'Good Morning'],
    ['greeting 00:00', () => DateText.greeting(local(0, 0)), 'Good Morning'],
    ['greeting 12:00', () => DateText.greeting(local(12, 0)), 'Good Afternoon'],
    ['greeting 16:59', () => DateText.greeting(local(16, 59)), 'Good Afternoon'],
    ['greeting 17:00', () => DateText.greeting(local(17, 0)), 'Good Evening'],
    ['slashDate of a local date', () => DateText.slashDate('2025-03-07'), '07/03/2025'],
    ['slashDate fallback', () => DateText.slashDate('07.03.2025'), '07.03.2025'],
    ['day of a date only', () => DateText.day('2025-03-07'), '7 Mar 2025'],
    [
      'day takes the written date of an instant',
      () => DateText.day('2025-03-07T23:30:00Z'),
      '7 Mar 2025',
    ],
    ['day of an offset date-time', () => DateText.day('2025-03-07T01:00:00+05:30'), '7 Mar 2025'],
    ['day empty', () => DateText.day(''), 'Date to be announced'],
    ['day unreadable', () => DateText.day('next week'), 'next week'],
    ['time12 09:30:00', () => DateText.time12('09:30:00'), '9:30 AM'],
    ['time12 00:15', () => DateText.time12('00:15'), '12:15 AM'],
    ['time12 7:05', () => DateText.time12('7:05'), '7:05 AM'],
    ['time12 12:00', () => DateText.time12('12:00'), '12:00 PM'],
    ['time12 23:45', () => DateText.time12('23:45'), '11:45 PM'],
    ['time12 ignores what follows', () => DateText.time12('14:30 UTC'), '2:30 PM'],
    ['time12 TBA', () => DateText.time12('TBA'), 'TBA'],
    ['time12 empty', () => DateText.time12(''), 'Time to be announced'],
    [
      'countdown 1d 1h 1m 1s',
      () => DateText.countdown((86_400 + 3_600 + 61) * 1e6),
      '01 : 01 : 01 : 01',
    ],
    [
      'countdown 123 days',
      () => DateText.countdown((123 * 86_400 + 4 * 3_600 + 5 * 60 + 6) * 1e6),
      '123 : 04 : 05 : 06',
    ],
    ['countdown zero', () => DateText.countdown(0), '00 : 00 : 00 : 00'],
    ['countdownMillis', () => DateText.countdownMillis(61_500), '00 : 00 : 01 : 01'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  // Written out for the zones CI runs in (UTC and Asia/Kolkata), so a wrong shift shows plainly.
  test('stamp converts the instant to the device zone', () => {
    // getTimezoneOffset gives minutes from local time to UTC, negative east of Greenwich, so the
    // sign is turned: Kolkata's -330 becomes 330. In UTC this yields -0, which still finds the
    // entry for 0 because a property key is made from its text, "0".
    const offset = -new Date('2025-03-07T14:05:00Z').getTimezoneOffset();
    // Keys are minutes east of UTC, added to 14:05: 330 minutes are 5 h 30 min, giving 19:35, or
    // 7:35 PM.
    const byOffset: Record<number, string> = {
      0: '07 Mar 2025 • 2:05 PM',
      60: '07 Mar 2025 • 3:05 PM',
      330: '07 Mar 2025 • 7:35 PM',
    };
    // At an offset with no entry the expected text comes from Date's own getters, so the test
    // still passes there but no longer checks against a written-out time.
    expect(DateText.stamp('2025-03-07T14:05:00Z')).toBe(
      byOffset[offset] ?? localStampOf('2025-03-07T14:05:00Z'),
    );
  });
});
