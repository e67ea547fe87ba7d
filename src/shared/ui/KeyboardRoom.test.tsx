/*
 * Checks that forms stay usable while the on-screen keyboard covers the bottom of the window. The
 * first suite opens real screens and dialogs from a table, raises a fake keyboard and adds up the
 * bottom padding around the field and the submit button. The second renders the scroll view alone
 * with a faked field position and checks how far it scrolls. Both drive the keyboard through the
 * shared fake, inside `act`, so that the resulting state updates and effects have run before the
 * assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, TextInput } from 'react-native';

import { ChangePasswordScreen } from '../../features/account/ChangePasswordScreen';
import { ProfileScreen } from '../../features/account/ProfileScreen';
import { LoginVerificationScreen } from '../../features/auth/LoginVerificationScreen';
import { NewPasswordScreen } from '../../features/auth/NewPasswordScreen';
import { RecoveryRequestScreen } from '../../features/auth/RecoveryRequestScreen';
import { SignInScreen } from '../../features/auth/SignInScreen';
import { ManualPaymentScreen } from '../../features/mining/ManualPaymentScreen';
import { readMiningPayment } from '../../features/mining/records';
import { PayoutAddressDialog } from '../../features/wallet/components/PayoutAddressDialog';
import { WithdrawAmountDialog } from '../../features/wallet/components/WithdrawAmountDialog';
import type { CoinWallet } from '../../features/wallet/records';
import { fakes } from '../../test/fakes';
import { renderWithApp, signedIn, testServices } from '../../test/renderWithApp';
import { KEYBOARD_CLEARANCE, KeyboardAwareScrollView } from './KeyboardRoom';

const KEYBOARD = 320;

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * The forms table looks fields up by text made from these values: `coinCode` in "LTC wallet
 * address", the two limits in "Amount (0.01 - 5)". Change them together.
 */
const wallet: CoinWallet = {
  id: 3,
  coinCode: 'LTC',
  coinName: 'Litecoin',
  coinImage: '',
  balance: 2,
  address: 'ltc1qexample',
  minLimit: 0.01,
  maxLimit: 5,
};

/**
 * The required field's name comes back in the forms table as the label "Transaction ID *".
 */
const manualPayment = readMiningPayment({
  data: {
    payment: { id: 88, status: 0, gateway: 'Bank Transfer', currency: 'USD', amount: 120.5 },
    form_fields: [{ label: 'txn_id', name: 'Transaction ID', type: 'text', required: true }],
    payment_type: 'manual',
  },
});

/**
 * The room the app keeps below an element: the bottom padding of it and every element around
 * it, a scroll view's content padding included. On an Android 15 phone the window no longer
 * shrinks for the keyboard, so an element stays above the keyboard only where the app keeps
 * at least the keyboard's height of room below it (a scroll view can then bring it up).
 */
function roomBelow(element: ReactTestInstance): number {
  let room = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Only host elements count: a component and the host view it renders can carry the same style,
    // and its padding would be added twice.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const content = StyleSheet.flatten(node.props.contentContainerStyle) ?? {};
    for (const s of [style, content]) {
      // The more specific padding wins, in the same order as `bottomPadding` in KeyboardRoom. A
      // content padding of 16 with the keyboard up is flattened to 16 + 320 = 336. Percentages are
      // strings and add nothing.
      const value = s.paddingBottom ?? s.paddingVertical ?? s.padding ?? 0;
      if (typeof value === 'number') room += value;
    }
  }
  return room;
}

/**
 * `open` is a function so that the form is rendered inside its own test, not while the table is
 * built. `field` is an accessibility label, `submit` a button's name.
 */
type Form = [name: string, open: () => Promise<unknown>, field: string, submit: string];

const forms: Form[] = [
  [
    'sign-in',
    async () => renderWithApp(SignInScreen, { route: 'SignIn', params: { mode: 'normal' } }),
    'Username or Email',
    'Sign In',
  ],
  [
    'code',
    async () =>
      renderWithApp(LoginVerificationScreen, {
        route: 'LoginVerification',
        params: { challenge: { challenge_id: 'ch-9', install_id: 'inst-1' } },
      }),
    'Verification code',
    'Verify Email',
  ],
  [
    'recovery',
    async () => renderWithApp(RecoveryRequestScreen, { route: 'RecoveryRequest' }),
    'Username or Email',
    'Send Verification Code',
  ],
  [
    'new password',
    async () =>
      renderWithApp(NewPasswordScreen, {
        route: 'NewPassword',
        params: { email: 'a@b.c', resetToken: 'rt-1' },
      }),
    'Confirm New Password',
    'Reset Password',
  ],
  [
    'change password',
    async () => {
      const services = testServices();
      await signedIn(services);
      renderWithApp(ChangePasswordScreen, { route: 'ChangePassword', services });
    },
    'Confirm New Password',
    'Update Password',
  ],
  [
    'profile',
    async () => {
      const services = testServices();
      await signedIn(services);
      // Set before the render, so the reply is in place whenever the screen asks for it.
      services.api.on('GET', 'profile', { data: { profile: { firstname: 'Ava', zip: '94107' } } });
      renderWithApp(ProfileScreen, { route: 'Profile', services });
      await screen.findByText('Profile Setting');
    },
    'ZIP',
    'Save Changes',
  ],
  [
    'payout address dialog',
    async () => render(<PayoutAddressDialog wallet={wallet} onClose={() => undefined} />),
    'LTC wallet address',
    'Save',
  ],
  [
    'withdrawal dialog',
    async () => render(<WithdrawAmountDialog wallet={wallet} onClose={() => undefined} />),
    'Amount (0.01 - 5)',
    'Submit',
  ],
  [
    'manual payment',
    async () => {
      const services = testServices();
      await signedIn(services);
      renderWithApp(ManualPaymentScreen, {
        route: 'ManualPayment',
        params: { payment: manualPayment },
        services,
      });
      await screen.findByText('Manual Payment');
    },
    'Transaction ID *',
    'Submit payment',
  ],
];

describe('forms under an edge-to-edge keyboard', () => {
  test.each(forms)(
    '%s: the focused field and the submit button stay above the keyboard',
    async (_name, open, fieldLabel, submit) => {
      await open();
      const field = await screen.findByLabelText(fieldLabel);
      fireEvent(field, 'focus');
      act(() => fakes.keyboard.show(KEYBOARD));
      // Both elements are looked up anew, since showing the keyboard renders the form again.
      expect(roomBelow(screen.getByLabelText(fieldLabel))).toBeGreaterThanOrEqual(KEYBOARD);
      expect(roomBelow(screen.getByRole('button', { name: submit }))).toBeGreaterThanOrEqual(
        KEYBOARD,
      );
      // The room goes with the keyboard.
      act(() => fakes.keyboard.hide());
      // Without this check a form with 320 of fixed padding would pass; it shows that the room
      // came from the keyboard.
      expect(roomBelow(screen.getByLabelText(fieldLabel))).toBeLessThan(KEYBOARD);
    },
  );
});

describe('KeyboardAwareScrollView', () => {
  afterEach(() => jest.restoreAllMocks());

  // The keyboard's top edge is at 915 - 320 = 595. A field at 700 needs 700 + 48 + 120 = 868, so
  // the view scrolls by 868 - 595 = 273. One at 200 needs only 368, which is above the edge, so
  // nothing scrolls.
  test.each([
    // field top in the window, scrolled by
    [
      'low on the screen: scrolled up to the clearance above the keyboard',
      700,
      700 + 48 + KEYBOARD_CLEARANCE - (915 - KEYBOARD),
    ],
    ['high enough already: left where it is', 200, null],
  ])('a focused field %s', (_case, top, scrolledBy) => {
    // The test renderer's ScrollView shares one mock scrollTo between instances.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Spying on a function that is already a mock keeps its recorded calls, and one left over
    // would fail the case that expects none.
    scrollTo.mockClear();
    // Stands in for a focused field 48 high. It answers at once, so the scroll has been requested
    // by the time `act` returns.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
      measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
        callback(0, top, 300, 48),
    } as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
    render(
      <KeyboardAwareScrollView>
        <TextInput accessibilityLabel="Field" />
      </KeyboardAwareScrollView>,
    );
    act(() => fakes.keyboard.show(KEYBOARD));
    // No scroll event was fired, so the view's offset is still 0 and the target equals the overlap
    // itself.
    if (scrolledBy === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: scrolledBy, animated: true });
  });
});
