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

  preventAutoHide(): void {
    if (this.visible) this.held = true;
  }
  hide(): void {
    this.hides++;
    this.visible = false;
  }
  shownAt(): number | null {
    return this.firstShown;
  }
  reset(): void {
    this.visible = true;
    this.held = false;
    this.hides = 0;
    this.firstShown = null;
  }
}
