// Every record reader over generated answers: it returns a record with no NaN, Infinity or
// undefined field, or fails with one of the two documented errors (ApiException for a
// missing payload, ShapeError for a nested value of the wrong JSON type). Nothing else.
import * as fc from 'fast-check';

import { decideUpdate, readStoredUpdate } from '../app/update/AppUpdateService';
import { ApiException, ShapeError, type JsonObject } from '../core/api';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { faultIn, PROPERTY_RUNS, SERVICE_KEYS, serviceAnswerWith } from '../test/arbitraries';
import { readProfile, readTwoFactorState } from './account/records';
import { readDashboardSummary, unwrapDashboardData, walletCard } from './dashboard/records';
import { readMeeting, readMeetingAnswer, readWinnerPage } from './meeting/records';
import {
  readMiningHistory,
  readMiningOrders,
  readMiningPayment,
  readMiningPlans,
  readOrderDetail,
  readPaymentMethods,
  readPaymentStatus,
  readPurchasedOrderId,
} from './mining/records';
import {
  notificationCardText,
  readNotificationPage,
  readUnreadCount,
} from './notifications/records';
import { readLeaderboardPage, readOfferDetail, readOfferPage } from './offers/records';
import { readBonusLogPage, readReferralOverview, readReferralReport } from './referral/records';
import { readLedgerPage } from './transactions/records';
import { readCoinWallet, readWalletList, readWithdrawalHistoryPage } from './wallet/records';

/**
 * The result stays unknown because faultIn examines the record at run time; the readers share no
 * common return type.
 */
type Reader = (answer: JsonObject) => unknown;

/** `server_time` stays raw in these records: the server clock reads it (and its own tests). */
const withoutServerTime = <T extends { serverTime: unknown }>(record: T) => {
  // The rest copy leaves out serverTime, so a raw value there cannot be reported as a fault of the
  // record.
  const { serverTime: _raw, ...rest } = record;
  return rest;
};

/** The service keys a module names: generated answers are keyed mostly by these. */
function keysNamedIn(file: string): string[] {
  // The file is given relative to src: from src/features, '..' plus 'features/mining/records.ts'
  // ends at src/features/mining/records.ts.
  const text = readFileSync(join(__dirname, '..', file), 'utf8');
  // Whole identifiers are collected, so a module that says only "metadata" does not count as
  // naming "data". Words in comments and strings count too. A global match gives null when nothing
  // is found, hence the empty list.
  const named = new Set(text.match(/[A-Za-z_][A-Za-z0-9_]*/g) ?? []);
  // Two keys pass whether or not the module names them: 'data', and 'toString', which a plain
  // object also inherits from its prototype.
  return SERVICE_KEYS.filter((key) => named.has(key) || key === 'data' || key === 'toString');
}

/**
 * These paths are read from disk when a test runs, so moving a module without changing its path
 * here makes its tests fail on the read.
 */
const DASHBOARD = 'features/dashboard/records.ts';
const NOTIFICATIONS = 'features/notifications/records.ts';
const ACCOUNT = 'features/account/records.ts';
const MEETING = 'features/meeting/records.ts';
const MINING = 'features/mining/records.ts';
const WALLET = 'features/wallet/records.ts';
const LEDGER = 'features/transactions/records.ts';
const OFFERS = 'features/offers/records.ts';
const REFERRAL = 'features/referral/records.ts';
const UPDATE = 'app/update/AppUpdateService.ts';

/**
 * Each row holds the name for the test title, the module whose keys feed the generator, and the
 * reader. Readers that need more than the answer are wrapped: page readers get page 1, and the
 * referral overview and report get the data field, which may be absent.
 */
const readers: [string, string, Reader][] = [
  [
    'dashboard summary',
    DASHBOARD,
    (a) => {
      // The card is derived from the summary, so it is checked as well: a sound summary could
      // still yield NaN once computed with.
      const summary = readDashboardSummary(unwrapDashboardData(a));
      return { summary, card: walletCard(summary) };
    },
  ],
  ['unread count', NOTIFICATIONS, readUnreadCount],
  [
    'notification page',
    NOTIFICATIONS,
    (a) => {
      // The card text stands in for the raw items, which puts both the reader and the text
      // function under test.
      const page = readNotificationPage(a);
      return { lastPage: page.lastPage, cards: page.items.map(notificationCardText) };
    },
  ],
  ['profile', ACCOUNT, readProfile],
  ['two-factor state', ACCOUNT, readTwoFactorState],
  ['meeting answer', MEETING, (a) => withoutServerTime(readMeetingAnswer(a))],
  ['meeting', MEETING, readMeeting],
  ['winner page', MEETING, readWinnerPage],
  ['mining plans', MINING, readMiningPlans],
  ['payment methods', MINING, readPaymentMethods],
  ['purchased order id', MINING, readPurchasedOrderId],
  ['mining payment', MINING, readMiningPayment],
  ['payment status', MINING, readPaymentStatus],
  ['mining orders', MINING, readMiningOrders],
  ['mining history', MINING, readMiningHistory],
  ['order detail', MINING, readOrderDetail],
  ['wallet list', WALLET, readWalletList],
  ['wallet', WALLET, readCoinWallet],
  ['withdrawal history page', WALLET, readWithdrawalHistoryPage],
  ['ledger page', LEDGER, (a) => readLedgerPage(a, 1)],
  ['offer page', OFFERS, (a) => withoutServerTime(readOfferPage(a))],
  ['offer detail', OFFERS, (a) => withoutServerTime(readOfferDetail(a))],
  ['leaderboard page', OFFERS, readLeaderboardPage],
  ['referral overview', REFERRAL, (a) => readReferralOverview(a.data)],
  ['referral report', REFERRAL, (a) => readReferralReport(a.data)],
  ['bonus log page', REFERRAL, (a) => readBonusLogPage(a, 1)],
  ['update answer', UPDATE, (a) => decideUpdate(a, { version: '1.2.0', build: 12 })],
  ['stored forced update', UPDATE, readStoredUpdate],
];

const documented = (error: unknown) => error instanceof ApiException || error instanceof ShapeError;

test.each(readers)(
  'the %s reader gives a sound record or a documented failure',
  (_n, file, read) => {
    fc.assert(
      fc.property(serviceAnswerWith(keysNamedIn(file)), (answer) => {
        // Declared outside the try so that the fault check below stays out of reach of the catch.
        let record: unknown;
        try {
          record = read(answer);
        } catch (error) {
          // Returning nothing counts as a pass for fast-check, so a documented failure ends this
          // run well.
          if (documented(error)) return;
          // Anything else, such as a TypeError from reading a field of null, fails the property,
          // and fast-check then shrinks the answer to a smaller one that still fails.
          throw error;
        }
        // A truthy fault is the description of what is wrong and becomes the message of the
        // failure.
        const fault = faultIn(record);
        if (fault) throw new Error(fault);
      }),
      PROPERTY_RUNS,
    );
  },
);
