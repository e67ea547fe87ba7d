/*
 * Runs ServerClock on a fake device whose wall clock and monotonic time are plain numbers, so
 * hours pass without waiting. Each test builds the device and then the clock, usually reports a
 * time, moves one or both numbers, and compares the result with TRUE_NOW plus the time that should
 * count.
 */
import { ServerClock, type DeviceTime } from './ServerClock';

/** A device whose wall clock can be set independently of its monotonic time. */
function device(wall: number) {
  const state = { wall, mono: 5_000 };
  // Both functions read state when called, so later changes reach a clock that is already built.
  const time: DeviceTime = { wallNow: () => state.wall, elapsed: () => state.mono };
  // Moves both clocks together, as on an awake phone; tests that need them to part write to state
  // directly.
  const pass = (ms: number) => {
    state.wall += ms;
    state.mono += ms;
  };
  return { state, time, pass };
}

const TRUE_NOW = Date.parse('2026-03-07T12:00:00Z');
const HOUR = 3_600_000;

describe('ServerClock', () => {
  test('follows the device until the service reports its time', () => {
    const d = device(TRUE_NOW + HOUR);
    const clock = new ServerClock(d.time);
    d.pass(2_000);
    expect(clock.nowMillis()).toBe(TRUE_NOW + HOUR + 2_000);
  });

  test('a device clock one hour fast still gives the true time after a report', () => {
    const d = device(TRUE_NOW + HOUR);
    const clock = new ServerClock(d.time);
    expect(clock.report('2026-03-07T12:00:00Z')).toBe(true);
    d.pass(90_000);
    expect(clock.now().toISOString()).toBe('2026-03-07T12:01:30.000Z');
  });

  test('the member changing the device clock while the screen is open does not move it', () => {
    const d = device(TRUE_NOW);
    const clock = new ServerClock(d.time);
    clock.report('2026-03-07T12:00:00Z');
    // The wall clock ends ten hours and a second ahead, but the monotonic time went only from 5000
    // to 6000, so one second counts.
    d.state.wall += 10 * HOUR;
    d.pass(1_000);
    expect(clock.nowMillis()).toBe(TRUE_NOW + 1_000);
  });

  // The number is refused for its type, before any parsing.
  test.each([['not a date'], [''], [null], [undefined], [1741348800]])(
    'an unreadable server_time (%p) keeps the previous one',
    (value) => {
      const d = device(TRUE_NOW + HOUR);
      const clock = new ServerClock(d.time);
      clock.report('2026-03-07T12:00:00Z');
      expect(clock.report(value)).toBe(false);
      expect(clock.nowMillis()).toBe(TRUE_NOW);
    },
  );

  describe('back in the foreground', () => {
    // Ten seconds after the report the app leaves: how far each device clock moves while
    // it is away, and how much of that the clock counts.
    test.each([
      ['a phone that slept an hour (the wall clock counts it)', HOUR, 0, HOUR],
      ['an app in the background while the phone was awake', HOUR, HOUR, HOUR],
      ['a clock the member set back while away', -HOUR, 5_000, 5_000],
    ])('%s', (_name, wallAway, monotonicAway, counted) => {
      const d = device(TRUE_NOW + HOUR);
      const clock = new ServerClock(d.time);
      clock.report('2026-03-07T12:00:00Z');
      d.pass(10_000);
      clock.leftForeground();
      d.state.wall += wallAway;
      d.state.mono += monotonicAway;
      // Adds what the wall clock counted beyond the monotonic one: HOUR - 0 for the sleeping
      // phone, HOUR - HOUR = 0 for the awake one. With the clock set back, -HOUR - 5000 is
      // negative and ignored, leaving the 5000 already counted.
      clock.returnedToForeground();
      expect(clock.nowMillis()).toBe(TRUE_NOW + 10_000 + counted);
      d.pass(1_000);
      // After the return, time runs on at the normal rate from the corrected point.
      expect(clock.nowMillis()).toBe(TRUE_NOW + 11_000 + counted);
    });

    test('a return without a recorded departure changes nothing', () => {
      const d = device(TRUE_NOW);
      const clock = new ServerClock(d.time);
      d.state.wall += HOUR;
      clock.returnedToForeground();
      expect(clock.nowMillis()).toBe(TRUE_NOW);
    });
  });

  test('followDevice drops the reported time', () => {
    const d = device(TRUE_NOW + HOUR);
    const clock = new ServerClock(d.time);
    clock.report('2026-03-07T12:00:00+00:00');
    // The device's hour of error comes back, which shows the report no longer counts.
    clock.followDevice();
    expect(clock.nowMillis()).toBe(TRUE_NOW + HOUR);
  });
});
