// Sign-in settings of the sandbox: how long codes live and how often they may
// be sent, and what the version check answers until a test says otherwise.

/** Seconds a mailed code stays valid. */
export const CODE_LIFETIME_S = 10 * 60;
/** Seconds before the same challenge may be mailed a new code (the app counts the same wait). */
export const RESEND_WAIT_S = 120;
/** Wrong codes accepted before a new code must be requested. */
export const MAX_CODE_ATTEMPTS = 5;
/** Seconds a reset token from a verified recovery code stays usable. */
export const RESET_TOKEN_LIFETIME_S = 15 * 60;
/** Seconds a sign-in challenge stays open. */
export const CHALLENGE_LIFETIME_S = 15 * 60;

/** The installed app is 1.0.0 build 1, so this says "nothing to install". */
export function defaultAppVersionAnswer(): Record<string, unknown> {
  return {
    update_mode: 'no_update',
    latest_version: '1.0.0',
    latest_version_code: 1,
    minimum_version: '1.0.0',
    minimum_version_code: 1,
    update_title: '',
    update_message: '',
    apk_url: '',
    button_text: 'Update Now',
  };
}
