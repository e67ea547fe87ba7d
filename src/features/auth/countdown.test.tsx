/*
 * Guards the split that keeps the one-second tick inside the resend button, by counting how often
 * the surrounding frame is drawn while time passes on both code screens.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderWithApp } from '../../test/renderWithApp';
import { LoginVerificationScreen } from './LoginVerificationScreen';
import { RecoveryCodeScreen } from './RecoveryCodeScreen';

// Counts how often the card around the code form is drawn.
const mockFrameDraws = { count: 0 };
// Jest lifts this call above the imports, so the screens receive the counting frame. It lets the
// factory use an outer variable only if the name starts with "mock".
jest.mock('./components/AuthScreenFrame', () => {
  const actual = jest.requireActual('./components/AuthScreenFrame');
  return {
    ...actual,
    AuthScreenFrame: (props: ComponentProps<typeof actual.AuthScreenFrame>) => {
      mockFrameDraws.count++;
      return actual.AuthScreenFrame(props);
    },
  };
});

describe('the resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [
      'LoginVerificationScreen',
      () =>
        renderWithApp(LoginVerificationScreen, {
          route: 'LoginVerification',
          params: { challenge: { challenge_id: 'c', install_id: 'i' } },
        }),
    ],
    [
      'RecoveryCodeScreen',
      () =>
        renderWithApp(RecoveryCodeScreen, { route: 'RecoveryCode', params: { email: 'a@b.c' } }),
    ],
  ])('%s redraws only the resend button while it counts', async (_screen, open) => {
    open();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    // Read after the first second, so that the draws of opening the screen are not counted against
    // the ticks.
    const before = mockFrameDraws.count;
    expect(before).toBeGreaterThan(0);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // 120 less the 1 and 10 seconds advanced leaves 109, which proves that the ticks did run while
    // the frame count stood still.
    expect(screen.getByRole('button', { name: 'Resend available in 109s' })).toBeTruthy();
    expect(mockFrameDraws.count).toBe(before);
  });
});
