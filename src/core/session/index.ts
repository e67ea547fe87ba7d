export {
  AccountLimitError,
  accountTokenKey,
  ACCOUNTS_KEY,
  ACCOUNT_TOKEN_KEY_PREFIX,
  ACTIVE_ACCOUNT_KEY,
  INSTALL_ID_KEY,
  LEGACY_TOKEN_KEY,
  MANDATORY_UPDATE_KEY,
  MAX_ACCOUNTS,
  SessionStore,
} from './SessionStore';
export type { SavedAccount } from './SessionStore';
