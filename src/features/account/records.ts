import { lenientText, objectOrEmpty, type JsonObject } from '../../core/api';

const PROFILE_KEYS = [
  'firstname',
  'lastname',
  'username',
  'email',
  'mobile',
  'country_name',
  'address',
  'city',
  'state',
  'zip',
] as const;
type ProfileKey = (typeof PROFILE_KEYS)[number];
export type Profile = Record<ProfileKey, string>;

export const EDITABLE_PROFILE_KEYS = [
  'firstname',
  'lastname',
  'address',
  'city',
  'state',
  'zip',
] as const;
export type EditableProfileKey = (typeof EDITABLE_PROFILE_KEYS)[number];

/** `profile` inside `data`; every field in its text form, empty when absent. */
export function readProfile(response: JsonObject): Profile {
  const profile = objectOrEmpty(objectOrEmpty(response.data, 'data').profile, 'data.profile');
  const out = {} as Profile;
  for (const key of PROFILE_KEYS) out[key] = lenientText(profile[key]);
  return out;
}

export interface TwoFactorState {
  enabled: boolean;
  secret: string;
  qrCodeUrl: string;
}

/** Protection counts as on only for the JSON value true. */
export function readTwoFactorState(response: JsonObject): TwoFactorState {
  const data = objectOrEmpty(response.data, 'data');
  return {
    enabled: data.enabled === true,
    secret: lenientText(data.secret),
    qrCodeUrl: lenientText(data.qr_code_url).trim(),
  };
}

/** The store listing of the authenticator app, in English. */
export const AUTHENTICATOR_LISTING =
  'https://play.google.com/store/apps/details?id=com.google.android.apps.authenticator2&hl=en';
