/*
 * Stands in for the push platform with listener lists and preset answers held in memory.
 * Subscribing adds a listener to a list and returns a function that takes it off again; delivering
 * a message or token calls whoever is on the list at that moment. Preset failures are checked on
 * each call and stay in force until the test changes them.
 */
import type { MessagingAdapter, PermissionStatus, PushMessage } from './messaging.types';

type Listener<T> = (value: T) => void;

/** Messaging for tests: deliver messages and tokens by hand, or fail the start. */
export class FakeMessaging implements MessagingAdapter {
  startError: Error | null = null;
  currentToken: string | null = 'fcm-token-1';
  status: PermissionStatus = 'not_determined';
  launchMessage: PushMessage | null = null;
  permissionError: Error | null = null;
  launchError: Error | null = null;
  permissionRequests = 0;
  /**
   * Counts registrations only; the handler is not kept, so the fake cannot run it.
   */
  backgroundHandlers = 0;
  /** Subscriptions that throw when made: 'foreground', 'opened' or 'tokens'. */
  failingSubscriptions = new Set<'foreground' | 'opened' | 'tokens'>();
  private foreground: Listener<PushMessage>[] = [];
  private opened: Listener<PushMessage>[] = [];
  private tokens: Listener<string>[] = [];

  async start(): Promise<void> {
    if (this.startError) throw this.startError;
  }
  setBackgroundHandler(): void {
    this.backgroundHandlers++;
  }
  async permissionStatus(): Promise<PermissionStatus> {
    if (this.permissionError) throw this.permissionError;
    return this.status;
  }
  async requestPermission(): Promise<void> {
    this.permissionRequests++;
    // Every request is granted, even from 'denied', and permissionStatus answers 'authorized' from
    // then on.
    this.status = 'authorized';
  }
  onForegroundMessage(listener: Listener<PushMessage>): () => void {
    // Throws at once rather than returning a promise, and before the listener is added, so
    // listenerCounts stays as it was.
    if (this.failingSubscriptions.has('foreground')) throw new Error('subscription refused');
    this.foreground.push(listener);
    // Filtering makes a new array, so a listener may unsubscribe during a delivery without
    // disturbing the loop over the old one. A function subscribed twice is removed altogether.
    return () => (this.foreground = this.foreground.filter((l) => l !== listener));
  }
  onMessageOpened(listener: Listener<PushMessage>): () => void {
    if (this.failingSubscriptions.has('opened')) throw new Error('subscription refused');
    this.opened.push(listener);
    return () => (this.opened = this.opened.filter((l) => l !== listener));
  }
  async initialMessage(): Promise<PushMessage | null> {
    // The launch message is not used up: repeated calls give the same one.
    if (this.launchError) throw this.launchError;
    return this.launchMessage;
  }
  onTokenChange(listener: Listener<string>): () => void {
    if (this.failingSubscriptions.has('tokens')) throw new Error('subscription refused');
    this.tokens.push(listener);
    return () => (this.tokens = this.tokens.filter((l) => l !== listener));
  }
  async token(): Promise<string | null> {
    return this.currentToken;
  }

  /**
   * Lets a test see that subscriptions were released, when the counts are back at 0.
   */
  get listenerCounts() {
    return {
      foreground: this.foreground.length,
      opened: this.opened.length,
      tokens: this.tokens.length,
    };
  }
  deliverForeground(message: PushMessage): void {
    this.foreground.forEach((l) => l(message));
  }
  deliverOpened(message: PushMessage): void {
    this.opened.forEach((l) => l(message));
  }
  /**
   * Tells the listeners only; currentToken is unchanged, so token() keeps giving the old value
   * unless the test sets it as well.
   */
  announceToken(token: string): void {
    this.tokens.forEach((l) => l(token));
  }
}
