// On Android the lock's screen is in the bundle: it covers the app at once.
export { LockCover as LazyLockCover } from './LockCover';
