import type { SandboxArea } from '../context';
import { accountArea } from './account';
import { authArea } from './auth';
import { dashboardArea } from './dashboard';
import { edgeArea } from './edge';
import { miningArea } from './mining';
import { offersArea } from './offers';
import { pushArea } from './push';
import { referralArea } from './referral';
import { walletArea } from './wallet';

/** Every area of the platform the sandbox speaks for. */
export const areas: SandboxArea[] = [
  authArea,
  dashboardArea,
  accountArea,
  miningArea,
  walletArea,
  referralArea,
  offersArea,
  pushArea,
  // last: its hook runs after the request checks and queued faults
  edgeArea,
];
