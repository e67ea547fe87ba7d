/*
 * Types the params of the start-up routes: the forced update cannot be opened without its update
 * record.
 */
import type { AppUpdateInfo } from './update/AppUpdateService';

export type StartRoutes = {
  Bootstrap: undefined;
  ForcedUpdate: { update: AppUpdateInfo };
};
