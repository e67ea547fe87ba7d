import type { SplashScreenAdapter } from './splashScreen.types';

/**
 * The platform splash for tests. As on a device, it can only be held before
 * the app has taken it away: a late `preventAutoHide` changes nothing.
 */
export class FakeSplashScreen implements SplashScreenAdapter {
  /** Up until hidden; the platform shows it from launch. */
  visible = true;
  held = false;
  hides = 0;
  /** When the picture was first on screen (epoch ms); null: not known. */
  firstShown: number | null = null;
  private hidden = FakeSplashScreen.untilHidden();

  private static untilHidden() {
    let resolve: () => void = () => undefined;
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  }

  preventAutoHide(): void {
    if (this.visible) this.held = true;
  }
  hide(): void {
    this.hides++;
    this.visible = false;
    this.hidden.resolve();
  }
  shownAt(): number | null {
    return this.firstShown;
  }
  whenHidden(): Promise<void> {
    return this.hidden.promise;
  }
  reset(): void {
    this.visible = true;
    this.held = false;
    this.hides = 0;
    this.firstShown = null;
    this.hidden = FakeSplashScreen.untilHidden();
  }
}
