/*
 * Drives CorvanePushService against fakes for the API, secure storage, messaging, local
 * notifications, links and navigation, and checks what comes out of it: requests, shown
 * notifications, pushed screens and log lines. Each test builds its own set through setup, so no
 * state passes between tests. Accounts, tokens and failures have to be arranged before initialize,
 * because starting the service already triggers the first registration. Tests then feed messages,
 * taps or token changes into the fakes and let pending work finish with flush before asserting.
 */
import type { JsonObject } from '../api/ApiClient';
import { FakeApiClient } from '../api/ApiClient.fake';
import { ApiException } from '../api/ApiException';
import { SessionStore } from '../session';
import { FakeLinks } from '../../platform/links.fake';
import { FakeLocalNotifications } from '../../platform/localNotifications.fake';
import { FakeMessaging } from '../../platform/messaging.fake';
import { FakeSecureStorage } from '../../platform/secureStorage.fake';
import { CorvanePushService } from './firebasePushService';
import { fakePushNavigator } from './pushNavigator.fake';

/**
 * setImmediate fires after the queued promise callbacks have run, so chains of already resolved
 * promises are finished by then. Work waiting on a real timer is not covered.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The answers below are the successful defaults; a test replaces one on the returned api before
 * the call it wants to influence. The options go unchanged to the fake navigator.
 */
function setup(options: { ready?: boolean; currentRoute?: string } = {}) {
  const api = new FakeApiClient();
  api.on('POST', 'notifications/device-token', { status: 'success', remark: 'registered' });
  api.on('POST', 'notifications/device-token/refresh', { status: 'success' });
  api.on('DELETE', 'notifications/device-token', { status: 'success' });
  // The store is the real one over fake storage, so account order and the installation id come
  // from production code.
  const session = new SessionStore(new FakeSecureStorage());
  const messaging = new FakeMessaging();
  const localNotifications = new FakeLocalNotifications();
  const links = new FakeLinks();
  const { navigator, dispatched } = fakePushNavigator(options);
  const log: string[] = [];
  const push = new CorvanePushService({
    api,
    session,
    navigator,
    messaging,
    localNotifications,
    links,
    log: (line) => log.push(line),
  });
  return { push, api, session, messaging, localNotifications, links, dispatched, log };
}

/**
 * Each account gets its own token, which lets a test tell from a recorded call which account it
 * was sent for.
 */
const account = (id: string, token: string) => ({
  id,
  username: `user${id}`,
  email: '',
  display_name: '',
  token,
});

/**
 * Other top-level fields of the dispatched action are ignored, but type, screen name and params
 * must match.
 */
const pushed = (route: string, params?: object) =>
  expect.objectContaining({ type: 'PUSH', payload: { name: route, params } });

describe('device registration', () => {
  test('two saved accounts are registered one by one, each with its own token', async () => {
    const t = setup();
    await t.session.saveAccount(account('1', 'tok-a'));
    await t.session.saveAccount(account('2', 'tok-b'));
    await t.push.initialize();
    await flush();
    const calls = t.api.callsTo('POST', 'notifications/device-token');
    const installId = await t.session.installId();
    // The array comparison also fixes the order: accounts are registered in the order they were
    // saved.
    expect(calls.map((c) => c.token)).toEqual(['tok-a', 'tok-b']);
    // Both calls describe the same device, so their bodies are identical; only the account token
    // sent with the call differs.
    for (const call of calls)
      expect(call.body).toEqual({ installation_id: installId, fcm_token: 'fcm-token-1' });
    // Neither account tokens nor the messaging token may ever reach the log.
    expect(t.log.join('\n')).not.toMatch(/tok-a|tok-b|fcm-token-1/);
  });

  test('a failing account does not stop the next one', async () => {
    const t = setup();
    await t.session.saveAccount(account('1', 'tok-a'));
    await t.session.saveAccount(account('2', 'tok-b'));
    t.api.once('POST', 'notifications/device-token', new ApiException('Unauthenticated.', 401));
    await t.push.initialize();
    await flush();
    // Two calls mean the refusal of the first account was caught per account rather than ending
    // the loop.
    expect(t.api.callsTo('POST', 'notifications/device-token')).toHaveLength(2);
    expect(t.log).toContain('[PUSH] sync failure type = ApiException (401)');
  });

  test.each([
    ['no saved account', null],
    ['no messaging token', ''],
  ])('%s: nothing is sent', async (_name, token) => {
    const t = setup();
    if (token === '') t.messaging.currentToken = '';
    else await t.session.installId();
    await t.push.initialize();
    await flush();
    expect(t.api.callsTo('POST', 'notifications/device-token')).toHaveLength(0);
  });

  // Omitted options keep the defaults: one account, the fake's own messaging token and the
  // 'registered' answer. The expected lists get shorter where the sync stops early: without a
  // messaging token it ends after the first line, without an account after the third.
  test.each<[string, { token?: string; accounts?: number; answer?: JsonObject }, string[]]>([
    [
      'registered',
      {},
      [
        '[PUSH] FCM token available = YES',
        '[PUSH] installation ID available = YES',
        '[PUSH] authenticated account available = YES',
        '[PUSH] device sync response remark = registered',
        '[PUSH] device sync success = YES',
      ],
    ],
    [
      'answer without remark or success',
      { answer: { status: 'error' } },
      [
        '[PUSH] FCM token available = YES',
        '[PUSH] installation ID available = YES',
        '[PUSH] authenticated account available = YES',
        '[PUSH] device sync response remark = unknown',
        '[PUSH] device sync success = NO',
      ],
    ],
    [
      'no saved account',
      { accounts: 0 },
      [
        '[PUSH] FCM token available = YES',
        '[PUSH] installation ID available = YES',
        '[PUSH] authenticated account available = NO',
      ],
    ],
    ['no messaging token', { token: '' }, ['[PUSH] FCM token available = NO']],
  ])('sync logs, %s', async (_name, { token, accounts = 1, answer }, lines) => {
    const t = setup();
    // Compared with undefined because the empty string is itself a case to set; a truthiness check
    // would skip it.
    if (token !== undefined) t.messaging.currentToken = token;
    if (answer) t.api.on('POST', 'notifications/device-token', answer);
    for (let i = 1; i <= accounts; i++) await t.session.saveAccount(account(`${i}`, `tok-${i}`));
    await t.push.initialize();
    await flush();
    // Equality on the whole log, so an extra, missing or reordered line fails too.
    expect(t.log).toEqual(lines);
  });

  test('a changed token re-registers every account; an empty one sends nothing', async () => {
    const t = setup();
    await t.session.saveAccount(account('1', 'tok-a'));
    await t.push.initialize();
    await flush();
    // An empty token counts as none, so the refresh endpoint must stay untouched.
    t.messaging.announceToken('');
    await flush();
    expect(t.api.callsTo('POST', 'notifications/device-token/refresh')).toHaveLength(0);
    t.messaging.announceToken('fcm-token-2');
    await flush();
    const refresh = t.api.callsTo('POST', 'notifications/device-token/refresh');
    // One saved account gives one refresh call, sent to the refresh endpoint with the new
    // messaging token and that account's own token.
    expect(refresh).toHaveLength(1);
    expect(refresh[0].body).toMatchObject({ fcm_token: 'fcm-token-2' });
    expect(refresh[0].token).toBe('tok-a');
  });

  test('a failed messaging start sets nothing up, but unregister still sends its DELETE', async () => {
    const t = setup();
    // The name is overwritten on a plain Error because the log line reports the error's name, not
    // its message.
    t.messaging.startError = Object.assign(new Error('no config'), { name: 'FirebaseError' });
    await t.session.saveAccount(account('1', 'tok-a'));
    await t.push.initialize();
    await flush();
    expect(t.log).toContain('[PUSH] Firebase initialized = NO (FirebaseError)');
    expect(t.localNotifications.channels).toHaveLength(0);
    expect(t.messaging.permissionRequests).toBe(0);
    await t.push.syncDeviceTokens();
    expect(t.api.callsTo('POST', 'notifications/device-token')).toHaveLength(0);
    // Unregistering depends on initialize having been called, not on its success; the next test
    // shows that without the call nothing is sent.
    await t.push.unregisterDevice('tok-a');
    const del = t.api.callsTo('DELETE', 'notifications/device-token');
    expect(del).toHaveLength(1);
    expect(del[0].token).toBe('tok-a');
  });

  test('unregister before start sends nothing; a hanging one gives up after 5 seconds', async () => {
    const t = setup();
    await t.push.unregisterDevice('tok-a');
    expect(t.api.calls).toHaveLength(0);
    await t.push.initialize();
    // This answer never settles, so only the service's own time limit can end the call.
    t.api.on('DELETE', 'notifications/device-token', () => new Promise(() => undefined));
    jest.useFakeTimers();
    try {
      // Not awaited here: the fake clock moves only on the next line, so waiting now would hang.
      const done = t.push.unregisterDevice('tok-a');
      await jest.advanceTimersByTimeAsync(5000);
      await done;
    } finally {
      // Restored even when an assertion fails, otherwise later tests would run on a stopped clock
      // and flush would never resolve.
      jest.useRealTimers();
    }
    expect(t.log).toContain('[LOGOUT] notification unregister success = NO (TimeLimitError)');
  });

  test('initialize twice sets up one set of channels and listeners', async () => {
    const t = setup();
    // Covers both overlapping calls and a later one after the start has finished; all three must
    // share a single setup.
    await Promise.all([t.push.initialize(), t.push.initialize()]);
    await t.push.initialize();
    expect(t.localNotifications.channels.map((c) => c.id)).toEqual([
      'corvane_alerts',
      'corvane_silent',
    ]);
    expect(t.localNotifications.initializations).toBe(1);
    expect(t.messaging.listenerCounts).toEqual({ foreground: 1, opened: 1, tokens: 1 });
    expect(t.messaging.permissionRequests).toBe(1);
  });

  // Each row breaks one start step through its fake. The last column is the expected log line, or
  // null where no line of the "failed (" form may appear.
  test.each<[string, (t: ReturnType<typeof setup>) => void, string | null]>([
    [
      'local notification setup',
      (t) => (t.localNotifications.failInitialize = true),
      '[PUSH] local notification setup failed (Error)',
    ],
    [
      'permission request',
      (t) => (t.messaging.permissionError = new TypeError('no settings')),
      '[PUSH] permission request failed (TypeError)',
    ],
    [
      'launch message read',
      (t) => (t.messaging.launchError = new RangeError('no intent')),
      '[PUSH] initial message read failed (RangeError)',
    ],
    ['foreground subscription', (t) => t.messaging.failingSubscriptions.add('foreground'), null],
    ['opened subscription', (t) => t.messaging.failingSubscriptions.add('opened'), null],
    ['token subscription', (t) => t.messaging.failingSubscriptions.add('tokens'), null],
  ])('a failing %s is logged as told and the later steps still run', async (_n, fail, line) => {
    const t = setup();
    await t.session.saveAccount(account('1', 'tok-a'));
    fail(t);
    await expect(t.push.initialize()).resolves.toBeUndefined();
    await flush();
    const failures = t.log.filter((l) => / failed \(/.test(l));
    expect(failures).toEqual(line ? [line] : []);
    // The registration request shows that the start went on past the broken step.
    expect(t.api.callsTo('POST', 'notifications/device-token')).toHaveLength(1);
  });

  test('permission is asked only when not decided yet', async () => {
    const t = setup();
    // A denied permission is already a decision, so the user is not asked again.
    t.messaging.status = 'denied';
    await t.push.initialize();
    expect(t.messaging.permissionRequests).toBe(0);
  });
});

describe('foreground messages', () => {
  // Only the sound 'silent' selects the silent channel; another value or none falls back to the
  // alerts channel. A missing title becomes 'Corvane'.
  test.each([
    ['silent sound', { sound: 'silent' }, { title: 'Hi', body: 'There' }, 'corvane_silent', 'Hi'],
    ['other sound', { sound: 'chime' }, { title: 'Hi', body: 'There' }, 'corvane_alerts', 'Hi'],
    ['no title', {}, { body: 'There' }, 'corvane_alerts', 'Corvane'],
  ])('%s', async (_name, data, notification, channel, title) => {
    const t = setup();
    await t.push.initialize();
    t.messaging.deliverForeground({ messageId: 'm1', data, notification });
    await flush();
    // The message data travels as a JSON string in the payload, the same form the tap tests below
    // hand back.
    expect(t.localNotifications.shown).toEqual([
      expect.objectContaining({ channelId: channel, title, payload: JSON.stringify(data) }),
    ]);
  });

  test('a data-only message is not shown; two messages get different ids', async () => {
    const t = setup();
    await t.push.initialize();
    t.messaging.deliverForeground({
      messageId: 'm0',
      data: { action: 'offers' },
      notification: null,
    });
    t.messaging.deliverForeground({ messageId: 'm1', data: {}, notification: { title: 'A' } });
    t.messaging.deliverForeground({ messageId: 'm2', data: {}, notification: { title: 'B' } });
    await flush();
    const ids = t.localNotifications.shown.map((n) => n.id);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
    // `id | 0` converts to a signed 32-bit integer, so equality holds only for whole numbers in
    // that range. Android takes notification ids as such an int; 2147483648, for example, would
    // turn into -2147483648 and fail.
    for (const id of ids) expect(id).toBe(id | 0);
  });
});

describe('opened messages and taps', () => {
  test('the launch message and the opened stream delivering it route it once', async () => {
    const t = setup();
    const message = { messageId: 'launch-1', data: { action: 'offers' } };
    t.messaging.launchMessage = message;
    await t.push.initialize();
    // A copy is delivered, so recognising the repeat has to rest on the message id and not on
    // object identity.
    t.messaging.deliverOpened({ ...message });
    await flush();
    expect(t.dispatched).toEqual([pushed('Offers')]);
  });

  test('two messages with the same event key and no id are routed once', async () => {
    const t = setup();
    await t.push.initialize();
    // Without a messageId the event key in the data identifies the message, so the second delivery
    // is dropped.
    t.messaging.deliverOpened({ data: { event_key: 'ev-9', action: 'zoom' } });
    t.messaging.deliverOpened({ data: { event_key: 'ev-9', action: 'zoom' } });
    await flush();
    expect(t.dispatched).toEqual([pushed('Meeting', { showWinners: false })]);
  });

  // A payload must parse to a JSON object. The list is valid JSON but still carries no action to
  // read, so it is ignored like broken text.
  test.each([
    ['not JSON', 'offers'],
    ['a JSON list', '["offers"]'],
    ['empty', ''],
  ])('a local notification whose payload is %s opens nothing', async (_name, payload) => {
    const t = setup();
    await t.push.initialize();
    t.localNotifications.tap(payload);
    await flush();
    expect(t.dispatched).toEqual([]);
  });

  test('two taps push two screens; local taps are not de-duplicated', async () => {
    const t = setup();
    await t.push.initialize();
    // Two identical taps are two separate wishes of the user, so both push. The reference id
    // arrives as the text '42' and reaches the screen as the number 42.
    t.localNotifications.tap(JSON.stringify({ action: 'offer_detail', reference_id: '42' }));
    t.localNotifications.tap(JSON.stringify({ action: 'offer_detail', reference_id: '42' }));
    await flush();
    expect(t.dispatched).toEqual([
      pushed('OfferDetail', { offerId: 42 }),
      pushed('OfferDetail', { offerId: 42 }),
    ]);
  });

  test('an https address opens outside and pushes nothing', async () => {
    const t = setup();
    await t.push.initialize();
    await t.push.openFromPayload({
      action: 'external_url',
      external_url: 'https://corvane.app/news',
    });
    expect(t.links.opened).toEqual(['https://corvane.app/news']);
    expect(t.dispatched).toEqual([]);
  });

  test('with no navigator yet the tap is dropped, and the message stays handled', async () => {
    const t = setup({ ready: false });
    t.messaging.launchMessage = { messageId: 'early', data: { action: 'offers' } };
    await t.push.initialize();
    expect(t.dispatched).toEqual([]);
  });

  test('nothing opens above the forced-update screen', async () => {
    // The same payload would normally push the Offers screen; here the current route alone blocks
    // it.
    const t = setup({ currentRoute: 'ForcedUpdate' });
    await t.push.initialize();
    await t.push.openFromPayload({ action: 'offers' });
    expect(t.dispatched).toEqual([]);
  });

  test('before initialize nothing is routed', async () => {
    const t = setup();
    // The call must resolve quietly without a prior initialize, even though the navigator is
    // ready.
    await t.push.openFromPayload({ action: 'offers' });
    expect(t.dispatched).toEqual([]);
  });
});
