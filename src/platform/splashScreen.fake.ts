import type { SplashScreenAdapter } from './splashScreen.types';

/**
 * The platform splash for tests. As on a device, it can only be held before
 * the app has taken it away: a late `preventAutoHide` changes nothing. Android
 * puts a new splash up when it re-creates the activity in a running runtime
 * (`recreateActivity`), not held, and the app only learns of it when its first
 * route mounts again (`surfaceStarted`).
 */
export class FakeSplashScreen implements SplashScreenAdapter {
  /** Up until hidden; the platform shows it from launch. */
  visible = true;
  held = false;
  hides = 0;
  /** When the picture was first on screen (epoch ms); null: not known. */
  firstShown: number | null = null;
  /** Starts of the app's first route. */
  surfaces = 0;
  private recreatedAt: number | null = null;
  private hidden = FakeSplashScreen.untilHidden();

  private static untilHidden() {
    let resolve: () => void = () => undefined;
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  }

  preventAutoHide(): void {
    if (this.visible) this.held = true;
  }
  surfaceStarted(): void {
    this.surfaces++;
    if (this.surfaces === 1) return;
    this.recreatedAt = Date.now();
    this.preventAutoHide();
  }
  /** Android re-creates the activity: its splash is up again, and not held. */
  recreateActivity(): void {
    this.visible = true;
    this.held = false;
  }
  hide(): void {
    this.hides++;
    this.visible = false;
    this.hidden.resolve();
  }
  shownAt(): number | null {
    return this.recreatedAt ?? this.firstShown;
  }
  whenHidden(): Promise<void> {
    return this.hidden.promise;
  }
  reset(): void {
    this.visible = true;
    this.held = false;
    this.hides = 0;
    this.firstShown = null;
    this.surfaces = 0;
    this.recreatedAt = null;
    this.hidden = FakeSplashScreen.untilHidden();
  }
}
