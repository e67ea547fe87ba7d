/*
 * Maps the account screens' operations to service paths, passing the caller's token with each
 * request and returning the raw answer. Nothing is validated or trimmed here; callers do that
 * beforehand and interpret the result afterwards.
 */
import type { ApiClient, JsonObject } from '../../core/api';
import type { EditableProfileKey } from './records';

export const accountApi = {
  profile: (api: ApiClient, token: string) => api.getJson('profile', token),
  saveProfile: (api: ApiClient, token: string, fields: Record<EditableProfileKey, string>) =>
    api.postJson('profile', fields as JsonObject, token),
  changePassword: (
    api: ApiClient,
    token: string,
    body: { current_password: string; password: string; password_confirmation: string },
  ) => api.postJson('change-password', body, token),
  twoFactor: (api: ApiClient, token: string) => api.getJson('2fa', token),
  // Secret and code are both strings, so the compiler will not notice if a caller swaps them.
  enableTwoFactor: (api: ApiClient, token: string, secret: string, code: string) =>
    api.postJson('2fa/enable', { secret, code }, token),
  disableTwoFactor: (api: ApiClient, token: string, code: string) =>
    api.postJson('2fa/disable', { code }, token),
};

/**
 * The screens also pass this as the fallback when a save or code submission fails, not only for
 * loads.
 */
export const PAGE_FALLBACK = 'Unable to load this page.';
