/*
 * Drives the wallet screen through its three segments against a scripted API, checking both what
 * the member sees and which requests went out. Every test builds its own services, registers
 * answers by method and path, renders the screen, then acts through button names and labels.
 * Answers given with `once` are used up in order before the lasting ones given with `on`, which is
 * how a first load and its reload can differ. Where timing matters, an answer is a promise whose
 * resolver the test keeps and calls later. Money moves go in two steps: a dialog is submitted,
 * then the review sheet is confirmed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ApiException, type JsonObject } from '../../core/api';
import { fakes } from '../../test/fakes';
import { renderWithApp, signedIn, testServices, type TestServices } from '../../test/renderWithApp';
import { HIDDEN_CHARACTER_NOTE } from './components/GroupedAddress';
import { WalletScreen } from './WalletScreen';

/**
 * 43 characters long, so the two ways of showing it differ clearly: wallet cards shorten it to its
 * first nine and last seven characters, while the review sheet spells it out as ten groups of four
 * and one of three.
 */
const LONG_ADDRESS = 'ltc1qg82tnhz5lgjptq8ydw0wrmm2u5lwk3h7yp4ssd';

/**
 * The complete wallet. Its balance and limits are text, and the trailing zeros of '12.50000000'
 * let the tests see that 12.5 is drawn. The numeric id comes back in the address path and as
 * `wallet_id` in a withdrawal.
 */
const ltc = {
  id: 11,
  coin_code: 'LTC',
  coin_name: 'Litecoin',
  balance: '12.50000000',
  wallet: LONG_ADDRESS,
  min_withdraw_limit: '0.05',
  max_withdraw_limit: '5',
};
/**
 * The wallet with gaps: its id is text under another key, its name is empty, its balance is no
 * number, its address is null and it has no limits. Tests use it to reach the fallback texts.
 */
const usdt = { wallet_id: '12', coin_code: 'USDT', coin_name: '', balance: 'n/a', wallet: null };

/**
 * The wallet list and the withdrawal list are read from the same body shape, so this serves GET
 * 'wallet' and GET 'withdraw' alike.
 */
const walletsBody = (...wallets: object[]) => ({ status: 'success', data: { wallets } });

/**
 * A page number left out is missing from the body altogether instead of being present as
 * undefined, which lets a test play a service that does not say which page it sent or which is the
 * last.
 */
function historyBody(rows: object[], current?: number, last?: number) {
  return {
    status: 'success',
    data: {
      withdrawals: {
        data: rows,
        ...(current ? { current_page: current } : {}),
        ...(last ? { last_page: last } : {}),
      },
    },
  };
}

/**
 * A pending withdrawal that can be read in full. `fields` is spread last, so a test overrides just
 * what it is about, and an empty `trx` gives a record without a reference.
 */
const record = (trx: string, fields: object = {}) => ({
  trx,
  wallet: LONG_ADDRESS,
  amount: '0.50000000',
  currency: 'LTC',
  status: 0,
  status_label: 'Pending',
  time: '2026-03-07T14:05:00',
  ...fields,
});

/** A tab of the segment switcher, which stands above the bottom bar (that has "Wallet" too). */
const segment = (name: string) => screen.getByRole('tab', { name });

/**
 * Stands where the app's sign-in screen would be, so a test can tell by its text that the member
 * was sent there.
 */
function SignInProbe() {
  return <Text>sign-in screen</Text>;
}

/**
 * Signing in and registering answers both come before rendering, because the screen asks for its
 * wallets as soon as it is drawn. The function does not wait for that load: a test has to await
 * some text from it before pressing anything on a card. With `signed` false there is no active
 * account.
 */
async function openWallet(setup: (services: TestServices) => void, signed = true) {
  const services = testServices();
  if (signed) await signedIn(services);
  setup(services);
  renderWithApp(WalletScreen, { route: 'Wallet', services, screens: { SignIn: SignInProbe } });
  return services;
}

/** The member's "Confirm" in the review sheet that stands before every money move. */
async function confirmReview() {
  // The async act lets the promises that follow the press settle, so a test may look at the sent
  // requests right after this returns. It needs an open review sheet, since getByRole throws when
  // no "Confirm" button is there.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
}

/** App lock turned on on this device and the app unlocked (only the confirmations matter here). */
async function withAppLock(services: TestServices) {
  await services.settings.writeAppLock(true);
  await services.appLock.start();
  await services.appLock.unlock();
  // Emptied last, so that a prompt recorded while unlocking is not counted: later tests compare
  // the whole list of prompts with the confirmations they expect.
  fakes.deviceAuth.prompts = [];
}

describe('Wallet segment', () => {
  // One complete wallet and one full of gaps are drawn together, so the normal texts and their
  // fallbacks are checked in a single list.
  test('shows each wallet with its balance, shortened address or the missing-address note', async () => {
    await openWallet((s) => s.api.on('GET', 'wallet', walletsBody(ltc, usdt)));
    expect(await screen.findByText('Litecoin')).toBeTruthy();
    expect(screen.getByText('Wallet Portfolio')).toBeTruthy();
    expect(screen.getByText('12.5 LTC')).toBeTruthy();
    expect(screen.getByText('ltc1qg82t...7yp4ssd')).toBeTruthy();
    // No coin name: the code and " Wallet"; an unreadable balance shows 0.
    expect(screen.getByText('USDT Wallet')).toBeTruthy();
    expect(screen.getByText('0 USDT')).toBeTruthy();
    expect(screen.getByText('No wallet address registered')).toBeTruthy();
    // The letter stands in for a coin without picture.
    expect(screen.getByText('U')).toBeTruthy();
  });

  test('an empty wallet list shows the empty panel', async () => {
    await openWallet((s) => s.api.on('GET', 'wallet', walletsBody()));
    expect(await screen.findByText('No wallet available')).toBeTruthy();
    expect(screen.getByText('Your wallet will appear here when available.')).toBeTruthy();
  });

  test('a failed first load shows the message and "Try again" reloads', async () => {
    const services = await openWallet((s) =>
      s.api.once('GET', 'wallet', new ApiException('Service is down.', 503)),
    );
    expect(await screen.findByText('Service is down.')).toBeTruthy();
    // The failure was registered for one call and is used up by now. The working answer has to be
    // in place before "Try again" is pressed, as that press sends the second request.
    services.api.on('GET', 'wallet', walletsBody(ltc));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Litecoin')).toBeTruthy();
  });

  test('an unreadable answer shows the fallback text', async () => {
    // `wallets` is a text where a list belongs. The request itself succeeds, so there is no
    // service message to show and the general text appears instead.
    await openWallet((s) => s.api.on('GET', 'wallet', { data: { wallets: 'none' } }));
    expect(await screen.findByText('Unable to load')).toBeTruthy();
  });

  test('a failed reload keeps the wallets and shows nothing', async () => {
    const services = await openWallet((s) => s.api.on('GET', 'wallet', walletsBody(ltc)));
    await screen.findByText('Litecoin');
    services.api.on('GET', 'wallet', new ApiException('Service is down.', 503));
    // Pressing the segment that is already open loads its list again. This second load is the one
    // that fails.
    await act(async () => fireEvent.press(segment('Wallet')));
    // Waits until the second request has gone out. Without it the two checks below could pass on
    // the first load's result, before any reload had been tried.
    await waitFor(() => expect(services.api.callsTo('GET', 'wallet')).toHaveLength(2));
    expect(screen.getByText('Litecoin')).toBeTruthy();
    expect(screen.queryByText('Service is down.')).toBeNull();
  });

  test('without an active account nothing is sent and sign-in becomes the only screen', async () => {
    const services = await openWallet(() => undefined, false);
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    // The account is checked before the API is used: even the wallet list is not asked for.
    expect(services.api.calls).toHaveLength(0);
  });
  test('a slower, older answer does not replace the list of the segment chosen since', async () => {
    // Holds the resolver of the second wallet request, so the test decides when that answer
    // arrives. The order is: first wallet list lands, a reload of it is held back, the member
    // moves to Withdrawal, the withdrawal segment is shown, and then the old reload is answered.
    let lateWallets: (body: JsonObject) => void = () => undefined;
    const services = await openWallet((s) => {
      s.api.once('GET', 'wallet', walletsBody(ltc));
      s.api.on('GET', 'wallet', () => new Promise((resolve) => (lateWallets = resolve)));
      s.api.on('GET', 'withdraw', walletsBody({ ...ltc, coin_name: 'Eligible Litecoin' }));
    });
    await screen.findByText('Litecoin');
    fireEvent.press(segment('Wallet'));
    fireEvent.press(segment('Withdrawal'));
    expect(await screen.findByText('0.05 - 5 LTC')).toBeTruthy();
    // The late answer carries the USDT wallet on purpose: had it replaced the list, '0 USDT' would
    // be on screen and '12.5 LTC' gone.
    await act(async () => lateWallets(walletsBody(usdt)));
    expect(services.api.callsTo('GET', 'wallet')).toHaveLength(2);
    expect(screen.queryByText('0 USDT')).toBeNull();
    expect(screen.getByText('12.5 LTC')).toBeTruthy();
  });
});

describe('payout address', () => {
  // Goes as far as pressing "Save" and checks on the way that the field starts with the stored
  // address. Nothing is sent yet: a test that expects a request has to call `confirmReview`
  // afterwards.
  async function editLtcAddress(services: TestServices, text: string) {
    fireEvent.press(await screen.findByRole('button', { name: 'Edit LTC payout address' }));
    expect(screen.getByText('LTC wallet address')).toBeTruthy();
    const input = screen.getByLabelText('LTC wallet address');
    expect(input.props.value).toBe(LONG_ADDRESS);
    fireEvent.changeText(input, text);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    return services;
  }

  test('saving sends the trimmed address, confirms and reloads the wallets', async () => {
    const services = await openWallet((s) => {
      s.api.on('GET', 'wallet', walletsBody(ltc));
      s.api.on('POST', 'wallet/11/address', { status: 'success' });
    });
    await editLtcAddress(services, '  LQ3B5ydbXqvWLT9pnCGztEKFDaf3VdC2m8 ');
    await confirmReview();
    expect(await screen.findByText('Wallet address updated')).toBeTruthy();
    // The two blanks before and the one after the typed address are gone, so the body holds the
    // bare address.
    expect(services.api.callsTo('POST', 'wallet/11/address')[0].body).toEqual({
      wallet: 'LQ3B5ydbXqvWLT9pnCGztEKFDaf3VdC2m8',
    });
    // One call is the first load and the second is the reload after saving. The reload follows the
    // notice without the test awaiting it, hence waitFor.
    await waitFor(() => expect(services.api.callsTo('GET', 'wallet')).toHaveLength(2));
  });

  test.each([
    ['only blanks', '   '],
    ['nothing', ''],
  ])('saving %s sends nothing', async (_name, text) => {
    const services = await openWallet((s) => s.api.on('GET', 'wallet', walletsBody(ltc)));
    await editLtcAddress(services, text);
    expect(screen.queryByText('LTC wallet address')).toBeNull();
    // The pattern matches the address path of any wallet, so a request sent for the wrong wallet
    // would be caught too.
    expect(services.api.callsTo('POST', /address/)).toHaveLength(0);
  });

  test('while a new address is on its way the pencil shows it and no second change can start', async () => {
    let answer: (body: JsonObject) => void = () => undefined;
    const services = await openWallet((s) => {
      // Two wallets are needed here, because the test also checks that a running change of the LTC
      // address holds back the USDT one.
      s.api.on('GET', 'wallet', walletsBody(ltc, { ...usdt, wallet_id: 12 }));
      s.api.on('POST', /wallet\/\d+\/address/, () => new Promise((r) => (answer = r)));
    });
    await editLtcAddress(services, 'LQ3B5ydbXqvWLT9pnCGztEKFDaf3VdC2m8');
    await confirmReview();
    const pencil = screen.getByRole('button', { name: 'Edit LTC payout address' });
    expect(pencil.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByLabelText('Saving address')).toBeTruthy();
    // Neither press may open its dialog, which shows that the block covers the whole list and not
    // just the wallet being saved.
    for (const coin of ['LTC', 'USDT']) {
      fireEvent.press(screen.getByRole('button', { name: `Edit ${coin} payout address` }));
      expect(screen.queryByText(`${coin} wallet address`)).toBeNull();
    }

    await act(async () => answer({ status: 'success' }));
    expect(await screen.findByText('Wallet address updated')).toBeTruthy();
    expect(services.api.callsTo('POST', /address/)).toHaveLength(1);
    expect(screen.queryByLabelText('Saving address')).toBeNull();
    // The same press that did nothing above now opens the dialog. This proves that the running
    // request held it back, and that the block is lifted once the answer is in.
    fireEvent.press(screen.getByRole('button', { name: 'Edit USDT payout address' }));
    expect(screen.getByText('USDT wallet address')).toBeTruthy();
  });

  test('a refused address shows the service message and keeps the list', async () => {
    const services = await openWallet((s) => {
      s.api.on('GET', 'wallet', walletsBody(ltc));
      s.api.on(
        'POST',
        'wallet/11/address',
        new ApiException('The wallet address is not a valid LTC address.', 422),
      );
    });
    await editLtcAddress(services, 'nonsense');
    await confirmReview();
    expect(await screen.findByText('The wallet address is not a valid LTC address.')).toBeTruthy();
    // Still the single first load: a refused address changed nothing on the service, so the list
    // is kept and not asked for again.
    expect(services.api.callsTo('GET', 'wallet')).toHaveLength(1);
  });
});

describe('Withdrawal segment', () => {
  // Enters through the "Withdraw" button of a wallet card, so the wallet list has been loaded
  // before the withdrawal list is asked for. `setup` runs after the wallet answer is registered
  // and only has to add the withdrawal ones.
  async function openWithdrawal(setup: (services: TestServices) => void) {
    const services = await openWallet((s) => {
      s.api.on('GET', 'wallet', walletsBody(ltc));
      setup(s);
    });
    await screen.findByText('Litecoin');
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await screen.findByText('Withdraw Funds');
    return services;
  }

  test('lists eligible wallets with their limits; no address means no withdrawal', async () => {
    // The USDT wallet gets a readable balance here, so its blocked button cannot be put down to an
    // empty wallet: what it lacks is an address. Its limits are missing as well and read '0 - 0'.
    await openWithdrawal((s) =>
      s.api.on('GET', 'withdraw', walletsBody(ltc, { ...usdt, balance: '248.75' })),
    );
    expect(await screen.findByText('0.05 - 5 LTC')).toBeTruthy();
    expect(screen.getByText('0 - 0 USDT')).toBeTruthy();
    expect(screen.getByText('Not registered')).toBeTruthy();
    const blocked = screen.getByRole('button', { name: 'Update wallet address first' });
    expect(blocked.props.accessibilityState.disabled).toBe(true);
  });

  test('the amount dialog hints the limits; a submitted amount is sent as trimmed text', async () => {
    // The POST stays open until the test calls this, which gives it time to look at the card while
    // the request is running.
    let answer: (body: object) => void = () => undefined;
    const services = await openWithdrawal((s) => {
      s.api.on('GET', 'withdraw', walletsBody(ltc));
      s.api.on(
        'POST',
        'withdraw',
        () => new Promise((resolve) => (answer = resolve as (body: object) => void)),
      );
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Continue to withdrawal' }));
    expect(screen.getByText('Withdraw LTC')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount (0.05 - 5)'), ' 0.5 ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    await confirmReview();
    // The amount goes out as the text '0.5' and not as a number, with the blanks around it
    // removed. `wallet_id` is the wallet's own numeric id.
    expect(services.api.callsTo('POST', 'withdraw')[0].body).toEqual({
      wallet_id: 11,
      amount: '0.5',
    });
    // While the request runs, the card's button is busy and cannot be pressed again.
    const busy = screen.getByRole('button', { name: 'Continue to withdrawal' });
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => answer({ status: 'success', data: { status: 'Pending' } }));
    expect(await screen.findByText('Withdrawal submitted: Pending')).toBeTruthy();
    // A withdrawal that went through reloads the withdrawal list: one call for the first load, one
    // after the notice.
    await waitFor(() => expect(services.api.callsTo('GET', 'withdraw')).toHaveLength(2));
  });

  // Limits are only a hint; a missing one reads 0.
  const oneLimit = { min_withdraw_limit: null };
  // Spread over the LTC wallet, this leaves no readable limit at all, as 'soon' is no number
  // either, so the hint reads '0 - 0'. `oneLimit` clears just the lower one and keeps the upper
  // '5', giving '0 - 5'.
  const noLimits = { min_withdraw_limit: null, max_withdraw_limit: null, max_limit: 'soon' };
  // The notice falls back to "Pending" when the status is missing or null. The number 0 is a
  // status of its own and has to be shown as 0, so a plain check for a falsy value would break the
  // last case.
  test.each([
    ['no data', { status: 'success' }, 'Withdrawal submitted: Pending', oneLimit, 'Amount (0 - 5)'],
    [
      'a null status',
      { data: { status: null } },
      'Withdrawal submitted: Pending',
      noLimits,
      'Amount (0 - 0)',
    ],
    [
      'a status word',
      { data: { status: 'Queued' } },
      'Withdrawal submitted: Queued',
      oneLimit,
      'Amount (0 - 5)',
    ],
    [
      'a status number',
      { data: { status: 0 } },
      'Withdrawal submitted: 0',
      oneLimit,
      'Amount (0 - 5)',
    ],
  ])('a confirmation with %s', async (_name, body, notice, limits, hint) => {
    await openWithdrawal((s) => {
      s.api.on('GET', 'withdraw', walletsBody({ ...ltc, ...limits }));
      s.api.on('POST', 'withdraw', body);
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Continue to withdrawal' }));
    fireEvent.changeText(screen.getByLabelText(hint), '1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    await confirmReview();
    expect(await screen.findByText(notice)).toBeTruthy();
  });

  test('a refused amount shows the service message and does not reload', async () => {
    const services = await openWithdrawal((s) => {
      s.api.on('GET', 'withdraw', walletsBody(ltc));
      s.api.on(
        'POST',
        'withdraw',
        new ApiException('The minimum withdrawal amount is 0.05 LTC.', 422),
      );
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Continue to withdrawal' }));
    fireEvent.changeText(screen.getByLabelText('Amount (0.05 - 5)'), '0.01');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    await confirmReview();
    expect(await screen.findByText('The minimum withdrawal amount is 0.05 LTC.')).toBeTruthy();
    // A refusal leaves the list as it was, so no second load is made. The button has to be usable
    // again, or the member could not try another amount.
    expect(services.api.callsTo('GET', 'withdraw')).toHaveLength(1);
    const button = screen.getByRole('button', { name: 'Continue to withdrawal' });
    expect(button.props.accessibilityState.disabled).toBe(false);
  });

  test('an empty amount sends nothing', async () => {
    const services = await openWithdrawal((s) => s.api.on('GET', 'withdraw', walletsBody(ltc)));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue to withdrawal' }));
    fireEvent.changeText(screen.getByLabelText('Amount (0.05 - 5)'), '  ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    expect(services.api.callsTo('POST', 'withdraw')).toHaveLength(0);
  });
});

describe('reviews before money moves', () => {
  const NEW_ADDRESS = 'LQ3B5ydbXqvWLT9pnCGztEKFDaf3VdC2m8';

  /** Opens on the Withdrawal segment, whose cards offer both money moves. */
  async function openOnWithdrawal(setup: (services: TestServices) => void) {
    // Opens the segment through the route's parameters instead of a wallet card, so the wallet
    // list is not loaded first. One test below relies on that when it expects no GET 'wallet'
    // call.
    const services = testServices();
    await signedIn(services);
    setup(services);
    renderWithApp(WalletScreen, { route: 'Wallet', params: { segment: 'withdrawal' }, services });
    await screen.findByText('Withdraw Funds');
    return services;
  }

  // Stops with the review sheet open, so nothing has been sent when it returns. It waits for the
  // button to exist, not for it to be enabled: a test that holds back the withdrawal list must let
  // it land before calling this.
  async function askWithdrawal(services: TestServices, amount: string) {
    fireEvent.press(await screen.findByRole('button', { name: 'Continue to withdrawal' }));
    fireEvent.changeText(screen.getByLabelText('Amount (0.05 - 5)'), amount);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    return services;
  }

  // The address counterpart of `askWithdrawal`: it also ends at the review sheet, and the test
  // then confirms or inspects it.
  async function askAddress(address: string) {
    fireEvent.press(await screen.findByRole('button', { name: 'Edit LTC payout address' }));
    fireEvent.changeText(screen.getByLabelText('LTC wallet address'), address);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  }

  // The lasting answers for a member whose moves succeed. A test can call this first and then add
  // `once` answers, which are served ahead of these, or replace one with another `on`.
  const walletAndWithdraw = (s: TestServices) => {
    s.api.on('GET', 'wallet', walletsBody(ltc));
    s.api.on('GET', 'withdraw', walletsBody(ltc));
    s.api.on('POST', 'withdraw', { status: 'success', data: { status: 'Pending' } });
    s.api.on('POST', 'wallet/11/address', { status: 'success' });
  };

  test('the withdrawal review shows the amount as typed, the whole address in groups and the limits; Cancel sends nothing', async () => {
    const services = await openOnWithdrawal(walletAndWithdraw);
    // Typed with blanks around it and a trailing zero: the review drops the blanks but keeps
    // '0.50' and does not turn it into 0.5.
    await askWithdrawal(services, ' 0.50 ');
    expect(screen.getByRole('header', { name: 'Confirm withdrawal' })).toBeTruthy();
    // The review sheet is the screen's only modal layer.
    const sheet = within(screen.UNSAFE_getByType(Modal));
    // Searching inside the sheet matters, because the card behind it shows '0.05 - 5 LTC' as well
    // and a search of the whole screen would find two matches.
    expect(sheet.getByText('0.50 LTC')).toBeTruthy();
    expect(sheet.getByText('ltc1 qg82 tnhz 5lgj ptq8 ydw0 wrmm 2u5l wk3h 7yp4 ssd')).toBeTruthy();
    expect(sheet.getByLabelText(`Payout address: ${LONG_ADDRESS}`)).toBeTruthy();
    expect(sheet.getByText('0.05 - 5 LTC')).toBeTruthy();
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByRole('header', { name: 'Confirm withdrawal' })).toBeNull();
    expect(services.api.callsTo('POST', 'withdraw')).toHaveLength(0);
  });

  test('the address review shows the registered and the new address; only Confirm sends', async () => {
    const services = await openOnWithdrawal(walletAndWithdraw);
    await askAddress(` ${NEW_ADDRESS} `);
    expect(screen.getByText('Confirm LTC payout address')).toBeTruthy();
    expect(screen.getByLabelText(`Current address: ${LONG_ADDRESS}`)).toBeTruthy();
    expect(screen.getByLabelText(`New address: ${NEW_ADDRESS}`)).toBeTruthy();
    // Checked between "Save" and "Confirm": opening the review must not have sent anything.
    expect(services.api.callsTo('POST', /address/)).toHaveLength(0);
    await confirmReview();
    expect(services.api.callsTo('POST', 'wallet/11/address')[0].body).toEqual({
      wallet: NEW_ADDRESS,
    });
  });

  test('after an address change no withdrawal starts until the reloaded withdrawal list has landed', async () => {
    let land: (body: JsonObject) => void = () => undefined;
    // The first withdrawal list lands at once and the second is held, so the test can look at the
    // time between a changed address and the list that carries it. The first list still holds the
    // old address, and a withdrawal begun from it would show that one in its review.
    const services = await openOnWithdrawal((s) => {
      walletAndWithdraw(s);
      s.api.once('GET', 'withdraw', walletsBody(ltc));
      s.api.once('GET', 'withdraw', () => new Promise((resolve) => (land = resolve)));
    });
    await askAddress(NEW_ADDRESS);
    await confirmReview();
    expect(await screen.findByText('Wallet address updated')).toBeTruthy();
    // The segment reloads its own list, not the wallet list.
    expect(services.api.callsTo('GET', 'withdraw')).toHaveLength(2);
    expect(services.api.callsTo('GET', 'wallet')).toHaveLength(0);
    const waiting = screen.getByRole('button', { name: 'Continue to withdrawal' });
    expect(waiting.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The press has to have no effect: the amount dialog, titled 'Withdraw LTC', must not open
    // while the reload is pending.
    fireEvent.press(waiting);
    expect(screen.queryByText('Withdraw LTC')).toBeNull();

    // The reloaded list brings the new address, and the withdrawal asked for next has to name it
    // as the payout address.
    await act(async () => land(walletsBody({ ...ltc, wallet: NEW_ADDRESS })));
    await askWithdrawal(services, '0.5');
    expect(screen.getByLabelText(`Payout address: ${NEW_ADDRESS}`)).toBeTruthy();
    expect(screen.queryByLabelText(`Payout address: ${LONG_ADDRESS}`)).toBeNull();
  });

  test('a wallet the reloaded withdrawal list no longer offers cannot be withdrawn from', async () => {
    // The reload after the address change answers with an empty list. The LTC card must go with
    // it, since keeping the earlier list would leave a button for a wallet that is no longer
    // offered.
    await openOnWithdrawal((s) => {
      walletAndWithdraw(s);
      s.api.once('GET', 'withdraw', walletsBody(ltc));
      s.api.once('GET', 'withdraw', walletsBody());
    });
    await askAddress(NEW_ADDRESS);
    await confirmReview();
    expect(await screen.findByText('Withdrawal unavailable')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue to withdrawal' })).toBeNull();
  });

  test('cards drawn from the wallet list wait for the withdrawal list before a withdrawal starts', async () => {
    let land: (body: JsonObject) => void = () => undefined;
    const services = testServices();
    await signedIn(services);
    walletAndWithdraw(services);
    // Replaces the answer registered just before with one that stays open. The wallet list has
    // landed by the time "Withdraw" is pressed, so the segment can draw its cards from that list,
    // but their buttons stay busy until the withdrawal list is in.
    services.api.on('GET', 'withdraw', () => new Promise((resolve) => (land = resolve)));
    renderWithApp(WalletScreen, { route: 'Wallet', services });
    fireEvent.press(await screen.findByRole('button', { name: 'Withdraw' }));
    await screen.findByText('Withdraw Funds');
    const waiting = screen.getByRole('button', { name: 'Continue to withdrawal' });
    expect(waiting.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => land(walletsBody(ltc)));
    const ready = screen.getByRole('button', { name: 'Continue to withdrawal' });
    expect(ready.props.accessibilityState.disabled).toBe(false);
  });

  test('the withdrawal review shows an invisible character the stored address holds', async () => {
    // A zero-width space sits between 't' and 'n'. It counts as one character in the groups of
    // four, so the third group is 't', the marker, 'n' and 'h', and 'z5' is left over.
    const held = 'ltc1qg82t\u200Bnhz5';
    const services = await openOnWithdrawal((s) => {
      walletAndWithdraw(s);
      s.api.on('GET', 'withdraw', walletsBody({ ...ltc, wallet: held }));
    });
    await askWithdrawal(services, '0.5');
    const sheet = within(screen.UNSAFE_getByType(Modal));
    expect(sheet.getByText('ltc1 qg82 t⟨U+200B⟩nh z5')).toBeTruthy();
    expect(sheet.getByLabelText('Payout address: ltc1qg82t⟨U+200B⟩nhz5')).toBeTruthy();
    expect(sheet.getByText(HIDDEN_CHARACTER_NOTE)).toBeTruthy();
  });

  test('the address review shows a blank typed inside the new address, as it will be sent', async () => {
    const services = await openOnWithdrawal(walletAndWithdraw);
    await askAddress('LQ3B5ydb XqvWLT9p');
    // Blanks at the ends are trimmed, but one inside the address is kept and sent. It takes a
    // place in its group like any other character: marker, 'X', 'q', 'v'.
    expect(screen.getByText('LQ3B 5ydb ⟨blank⟩Xqv WLT9 p')).toBeTruthy();
    expect(screen.getByText(HIDDEN_CHARACTER_NOTE)).toBeTruthy();
    await confirmReview();
    expect(services.api.callsTo('POST', 'wallet/11/address')[0].body).toEqual({
      wallet: 'LQ3B5ydb XqvWLT9p',
    });
  });

  test('a first address shows that none was registered', async () => {
    // A wallet without an address cannot be withdrawn from, but its address can still be edited,
    // which is how the first one gets registered.
    await openOnWithdrawal((s) => s.api.on('GET', 'withdraw', walletsBody({ ...ltc, wallet: '' })));
    await askAddress(NEW_ADDRESS);
    expect(screen.getByText('None registered')).toBeTruthy();
  });

  test.each([
    ['failed', 'Device authentication failed. Nothing was sent.'],
    ['cancelled', 'Device authentication was cancelled. Nothing was sent.'],
  ] as const)(
    'with app lock on, a %s device check sends neither a withdrawal nor an address',
    async (outcome, notice) => {
      const services = await openOnWithdrawal(walletAndWithdraw);
      await act(() => withAppLock(services));
      // Two outcomes, one for each confirmation below. The address change is tried first and the
      // withdrawal second, and the prompts are expected in that same order.
      fakes.deviceAuth.outcomes = [outcome, outcome];
      await askAddress(NEW_ADDRESS);
      await confirmReview();
      // Waits for the first refusal to be reported before the withdrawal begins. The refused
      // address change does not hold back the withdrawal button, so the second check can be
      // reached.
      expect(await screen.findByText(notice)).toBeTruthy();
      await askWithdrawal(services, '0.5');
      await confirmReview();
      expect(services.api.callsTo('POST', /withdraw|address/)).toHaveLength(0);
      expect(fakes.deviceAuth.prompts).toEqual(['Confirm payout address', 'Confirm withdrawal']);
    },
  );

  test('with app lock on, a passed device check sends the withdrawal unchanged', async () => {
    const services = await openOnWithdrawal(walletAndWithdraw);
    await act(() => withAppLock(services));
    await askWithdrawal(services, '0.5');
    await confirmReview();
    expect(await screen.findByText('Withdrawal submitted: Pending')).toBeTruthy();
    expect(services.api.callsTo('POST', 'withdraw')[0].body).toEqual({
      wallet_id: 11,
      amount: '0.5',
    });
    // Exactly one prompt: confirming the review asks for the device check once, and the body sent
    // afterwards is the same as without app lock.
    expect(fakes.deviceAuth.prompts).toEqual(['Confirm withdrawal']);
  });

  test('with app lock off, no device check is asked for', async () => {
    const services = await openOnWithdrawal(walletAndWithdraw);
    await askWithdrawal(services, '0.5');
    await confirmReview();
    expect(await screen.findByText('Withdrawal submitted: Pending')).toBeTruthy();
    // Read after the success notice, when the whole path from the review to the answer has run, so
    // a prompt anywhere along it would be in the list.
    expect(fakes.deviceAuth.prompts).toEqual([]);
  });
});

describe('My Withdrawals segment', () => {
  // Enters through the "History" button of a wallet card, so these tests hold a loaded wallet
  // before the history is asked for. It returns once the heading is shown, which may be before the
  // first page has landed.
  async function openHistory(setup: (services: TestServices) => void) {
    const services = await openWallet((s) => {
      s.api.on('GET', 'wallet', walletsBody(ltc));
      setup(s);
    });
    await screen.findByText('Litecoin');
    fireEvent.press(screen.getByRole('button', { name: 'History' }));
    await screen.findByText('Withdrawal History');
    return services;
  }

  test('"History" on a wallet card loads the first page; records show their status chip', async () => {
    const services = await openHistory((s) =>
      s.api.on(
        'GET',
        'withdraw/history?page=1',
        historyBody(
          [
            record('WD1', { status: 1, status_label: 'Approved', details: 'Paid out.' }),
            record('', { status: 2, status_label: 'Rejected', wallet: '', time: 'last week' }),
          ],
          1,
          1,
        ),
      ),
    );
    expect(await screen.findByText('WD1')).toBeTruthy();
    // Opening the segment from the card loads the first page once, not once for the press and
    // again for the segment being shown.
    expect(services.api.callsTo('GET', /withdraw\/history/)).toHaveLength(1);
    expect(screen.getAllByText('0.5 LTC')).toHaveLength(2);
    expect(screen.getByText('07 Mar 2026 • 2:05 PM')).toBeTruthy();
    expect(screen.getByText('Paid out.')).toBeTruthy();
    expect(screen.getByText('Approved')).toHaveStyle({ color: '#48D597' });
    expect(screen.getByText('Rejected')).toHaveStyle({ color: '#FF7A86' });
    // Missing reference, wallet and an unreadable time.
    expect(screen.getByText('Withdrawal request')).toBeTruthy();
    expect(screen.getByText('Wallet unavailable')).toBeTruthy();
    expect(screen.getByText('last week')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load more withdrawals' })).toBeNull();
  });

  test('"Load more withdrawals" appends the next page until the last one', async () => {
    const services = await openHistory((s) => {
      s.api.on('GET', 'withdraw/history?page=1', historyBody([record('WD1')], 1, 3));
      // Page 2 does not say which page it is: it is still page 2, so page 3 comes next.
      s.api.on('GET', 'withdraw/history?page=2', historyBody([record('WD2')], undefined, 3));
      // This page names itself but no last page, and that ends the list: the "Load more
      // withdrawals" button has to disappear after it.
      s.api.on('GET', 'withdraw/history?page=3', historyBody([record('WD3')], 3));
    });
    await screen.findByText('WD1');
    fireEvent.press(screen.getByRole('button', { name: 'Load more withdrawals' }));
    expect(await screen.findByText('WD2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Load more withdrawals' }));
    expect(await screen.findByText('WD3')).toBeTruthy();
    expect(screen.getByText('WD1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load more withdrawals' })).toBeNull();
    // The exact list of paths shows that no page was skipped or asked for twice, even though page
    // 2 did not give its own number.
    expect(services.api.callsTo('GET', /withdraw\/history/).map((c) => c.path)).toEqual([
      'withdraw/history?page=1',
      'withdraw/history?page=2',
      'withdraw/history?page=3',
    ]);
  });

  test('a search starts from page 1 with the encoded text; the box starts empty when shown again', async () => {
    const services = await openHistory((s) => {
      // The pattern answers any history request, and the exact path registered after it takes over
      // for the search. 'WD42' can therefore appear only if the text was trimmed and encoded as
      // expected, with '+' for the blank and '%2F' for the slash.
      s.api.on('GET', /withdraw\/history/, historyBody([record('WD1')], 1, 1));
      s.api.on(
        'GET',
        'withdraw/history?page=1&search=tx+42%2Fa',
        historyBody([record('WD42')], 1, 1),
      );
    });
    await screen.findByText('WD1');
    const box = screen.getByLabelText('Transaction ID or wallet');
    fireEvent.changeText(box, ' tx 42/a ');
    // Typing alone sends nothing: the count is still the first load, and the search goes out when
    // the field is submitted.
    expect(services.api.callsTo('GET', /withdraw\/history/)).toHaveLength(1);
    fireEvent(box, 'submitEditing');
    expect(await screen.findByText('WD42')).toBeTruthy();
    // Leaving and coming back keeps the search for the load but empties the box.
    fireEvent.press(segment('Wallet'));
    await screen.findByText('Wallet Portfolio');
    fireEvent.press(segment('My Withdrawals'));
    // The three calls are the first load, the search and the load on coming back. The last one
    // repeats the search path although the box is empty by then.
    await waitFor(() => expect(services.api.callsTo('GET', /withdraw\/history/)).toHaveLength(3));
    expect(services.api.calls.at(-1)?.path).toBe('withdraw/history?page=1&search=tx+42%2Fa');
    expect(screen.getByLabelText('Transaction ID or wallet').props.value).toBe('');
  });

  test.each([
    ['a refusal', new ApiException('Service is down.', 503), 'Service is down.'],
    ['an unreadable answer', { data: { withdrawals: { data: 'none' } } }, 'Unable to load'],
  ])(
    'with wallets held, %s shows its text and Retry, never "No withdrawals found"',
    async (_name, failure, text) => {
      // The failure is used up by the first load, so the lasting answer registered further down is
      // the one that "Retry" gets.
      const services = await openHistory((s) => s.api.once('GET', /withdraw\/history/, failure));
      expect(await screen.findByText(text)).toBeTruthy();
      // A failed load says nothing about whether withdrawals exist, so the text for an empty
      // history must not appear next to the error.
      expect(screen.queryByText('No withdrawals found')).toBeNull();
      services.api.on('GET', /withdraw\/history/, historyBody([record('WD9')], 1, 1));
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('WD9')).toBeTruthy();
    },
  );

  test('while the first page is on its way the segment shows loading, not an empty history', async () => {
    let land: (body: JsonObject) => void = () => undefined;
    await openHistory((s) =>
      s.api.on('GET', /withdraw\/history/, () => new Promise((resolve) => (land = resolve))),
    );
    expect(screen.getByText('Loading your withdrawals')).toBeTruthy();
    expect(screen.queryByText('No withdrawals found')).toBeNull();
    // An empty page is a real answer: from here on the empty panel is right, while before it
    // landed the segment could only say that it was loading.
    await act(async () => land(historyBody([], 1, 1)));
    expect(screen.getByText('No withdrawals found')).toBeTruthy();
  });

  test('an empty history shows its panel', async () => {
    await openHistory((s) => s.api.on('GET', /withdraw\/history/, historyBody([], 1, 1)));
    expect(await screen.findByText('No withdrawals found')).toBeTruthy();
    expect(screen.getByText('Submitted withdrawal requests will appear here.')).toBeTruthy();
  });
});
