import { ApiException } from '../api/ApiException';
import type { ApiClient, JsonObject } from '../api/ApiClient';
import { isJsonObject, lenientText, ShapeError } from '../api/lenient';
import type { PushNotificationService } from '../notifications/PushNotificationService';
import type { SavedAccount, SessionStore } from '../session';
import { beginSignOut } from '../session/endedSession';
import { devLog } from '../devLog';
import { TimeLimitError, withinTimeLimit } from '../timeLimit';

/** Kept by the verification screen between the sign-in and the code step; never stored. */
export interface LoginChallenge {
  challenge_id: string;
  install_id: string;
}

type LoginResult =
  { kind: 'challenge'; challenge: LoginChallenge } | { kind: 'account'; account: SavedAccount };

/**
 * Asked once the service has accepted a sign-in, just before the account is saved: false when
 * nobody waits for the sign-in any more (its screen was left), and then nothing is saved.
 */
export type SignInWanted = () => boolean;

/** The sign-in was accepted by the service but not kept: its screen had been left. */
export class SignInAbandoned extends Error {
  constructor() {
    super('The sign-in was left before it finished');
    this.name = 'SignInAbandoned';
  }
}

const alwaysWanted: SignInWanted = () => true;

const UNREGISTER_TIMEOUT_MS = 5_000;
const LOGOUT_TIMEOUT_MS = 8_000;

/** `data` (or `data.user`): an object, or empty when missing or null; anything else is a shape fault. */
function objectField(value: unknown, what: string): JsonObject {
  if (value === null || value === undefined) return {};
  if (isJsonObject(value)) return value;
  throw new ShapeError(`${what} is not an object`);
}

const present = (value: unknown) => value !== null && value !== undefined;

/**
 * The account a successful sign-in answer describes. Its fields are read as
 * text whatever JSON type the service used (a username of digits may come as a
 * number). After the code step the typed username is no longer at hand, so
 * `typedUsername` is empty there.
 */
function accountFromSignIn(data: JsonObject, typedUsername: string): SavedAccount {
  const user = objectField(data.user, 'data.user');
  const username = lenientText(user.username, typedUsername);
  const display = `${lenientText(user.firstname)} ${lenientText(user.lastname)}`;
  return {
    id: present(user.id) ? lenientText(user.id) : username,
    username,
    email: lenientText(user.email),
    display_name: display.trim(),
    token: data.access_token as string,
  };
}

// An empty token is kept by nobody: it counts as none.
const hasToken = (data: JsonObject) =>
  typeof data.access_token === 'string' && data.access_token !== '';

// One sign-out at a time per store, whichever screen asked for it.
const runningLogouts = new WeakMap<SessionStore, Promise<SavedAccount | null>>();

/** The service's sign-in, code, recovery and sign-out protocol. */
export class AuthService {
  constructor(
    private readonly api: ApiClient,
    private readonly session: SessionStore,
    private readonly push: PushNotificationService,
  ) {}

  async login(
    username: string,
    password: string,
    wanted: SignInWanted = alwaysWanted,
  ): Promise<LoginResult> {
    const installId = await this.session.installId();
    const typed = username.trim();
    const answer = await this.api.postJson('login', {
      username: typed,
      password,
      install_id: installId,
    });
    const data = objectField(answer.data, 'data');
    if (data.otp_required === true && typeof data.challenge_id === 'string') {
      return {
        kind: 'challenge',
        challenge: { challenge_id: data.challenge_id, install_id: installId },
      };
    }
    if (!hasToken(data)) {
      throw new ApiException('The server did not return a login result.');
    }
    const account = accountFromSignIn(data, typed);
    await this.saveSignedIn(account, wanted);
    return { kind: 'account', account };
  }

  async verifyLoginCode(
    challenge: LoginChallenge,
    code: string,
    wanted: SignInWanted = alwaysWanted,
  ): Promise<SavedAccount> {
    const answer = await this.api.postJson('login/verify-otp', {
      challenge_id: challenge.challenge_id,
      otp: code,
      install_id: challenge.install_id,
    });
    const data = objectField(answer.data, 'data');
    if (!hasToken(data)) {
      throw new ApiException('The server did not return a login token.');
    }
    const account = accountFromSignIn(data, '');
    await this.saveSignedIn(account, wanted);
    return account;
  }

  async resendLoginCode(challenge: LoginChallenge): Promise<void> {
    const answer = await this.api.postJson('login/resend-otp', {
      challenge_id: challenge.challenge_id,
      install_id: challenge.install_id,
    });
    objectField(answer.data, 'data');
  }

  /** Starts recovery for a username or e-mail; resolves to the address the code went to. */
  async requestPasswordReset(value: string): Promise<string> {
    const answer = await this.api.postJson('password/request', { value: value.trim() });
    const data = objectField(answer.data, 'data');
    if (typeof data.email !== 'string' || data.email === '') {
      throw new ApiException('The server did not return a reset email.');
    }
    return data.email;
  }

  async verifyResetCode(email: string, code: string): Promise<string> {
    const answer = await this.api.postJson('password/verify-code', { email, code: code.trim() });
    const data = objectField(answer.data, 'data');
    if (typeof data.reset_token !== 'string' || data.reset_token === '') {
      throw new ApiException('The server did not return a reset token.');
    }
    return data.reset_token;
  }

  async resetPassword(
    email: string,
    token: string,
    password: string,
    confirmation: string,
  ): Promise<void> {
    const answer = await this.api.postJson('password/reset', {
      email,
      token,
      password,
      password_confirmation: confirmation,
    });
    objectField(answer.data, 'data');
  }

  /**
   * Signs the active account out and removes it from the device, whether or not
   * the service could be told. Resolves to the account that is active afterwards
   * (or null). A call while one is running joins the running one.
   */
  logout(): Promise<SavedAccount | null> {
    const running = runningLogouts.get(this.session);
    if (running) return running;
    const work = this.runLogout().finally(() => runningLogouts.delete(this.session));
    runningLogouts.set(this.session, work);
    return work;
  }

  private async runLogout(): Promise<SavedAccount | null> {
    const account = await this.session.activeAccount();
    if (account) {
      // From here on a refusal of this token is the sign-out's own doing, not an ended session.
      const cancel = beginSignOut(this.session, account.token);
      try {
        await withinTimeLimit(this.push.unregisterDevice(account.token), UNREGISTER_TIMEOUT_MS);
      } catch (error) {
        const kind = error instanceof Error ? error.name || 'Error' : typeof error;
        const what = error instanceof TimeLimitError ? 'timeout' : kind;
        devLog(`[LOGOUT] notification unregister success = NO (${what})`);
      }
      try {
        await withinTimeLimit(this.api.postJson('logout', {}, account.token), LOGOUT_TIMEOUT_MS);
      } catch {
        // The account leaves the device even when the service cannot be told.
      }
      try {
        await this.session.removeAccount(account.id);
      } catch (error) {
        // Still saved: the member stays signed in, and the rule applies to it again.
        cancel();
        throw error;
      }
    }
    return this.session.activeAccount();
  }

  private async saveSignedIn(account: SavedAccount, wanted: SignInWanted): Promise<void> {
    // The store keeps no account without an id; saving one would report a
    // sign-in that leaves nobody signed in.
    if (account.id === '') throw new ShapeError('the sign-in answer names no account');
    if (!wanted()) {
      // The active account stays as the member left it. The service is told, so that the token
      // nobody keeps does not stay valid.
      void withinTimeLimit(this.api.postJson('logout', {}, account.token), LOGOUT_TIMEOUT_MS).catch(
        () => undefined,
      );
      throw new SignInAbandoned();
    }
    await this.session.saveAccount(account);
    // Registration runs on its own: the member moves on at once.
    void this.push.syncDeviceTokens().catch(() => undefined);
  }
}
