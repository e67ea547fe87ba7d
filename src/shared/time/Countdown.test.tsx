/*
 * Checks that a tick redraws the countdown text without redrawing the card or screen around it,
 * and that the interval follows the running flag and the screen's lifetime. Fake timers drive both
 * the interval and the clock, and two mocks count renders, so they are cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Countdown } from './Countdown';
import { ScreenTimeContext, useScreenTime } from './useSecondTick';

const cardRendered = jest.fn();
const screenRendered = jest.fn();

/**
 * With memo and an unchanged label, a render of Screen alone would not reach the card.
 */
const Card = memo(function Card({ label }: { label: string }) {
  cardRendered();
  return (
    <>
      <Text>{label}</Text>
      <Countdown text={(now) => `at ${now.getTime()}`} />
    </>
  );
});

function Screen({ running = true, children }: { running?: boolean; children?: ReactNode }) {
  const time = useScreenTime(running);
  screenRendered();
  return (
    <ScreenTimeContext.Provider value={time}>
      <Card label="card" />
      {children}
    </ScreenTimeContext.Provider>
  );
}

describe('the one-second tick', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    cardRendered.mockClear();
    screenRendered.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test('redraws only the countdown text, once a second', () => {
    render(<Screen />);
    expect(screen.getByText('at 1000000')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3_000));
    expect(screen.getByText('at 1003000')).toBeTruthy();
    expect(screenRendered).toHaveBeenCalledTimes(1);
    expect(cardRendered).toHaveBeenCalledTimes(1);
  });

  test('stops with its screen and while paused', () => {
    const view = render(<Screen running={false} />);
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByText('at 1000000')).toBeTruthy();
    view.rerender(<Screen running />);
    // Time went on while paused: 1,000,000 + 2,000. Resuming emits at once, so the text catches up
    // without waiting for the next interval.
    expect(screen.getByText('at 1002000')).toBeTruthy();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
