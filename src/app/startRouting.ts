import { CommonActions } from '@react-navigation/native';

/** A screen to open, by route name, with its params. */
export interface OpenedScreen {
  name: string;
  params?: object;
}

/**
 * Screens opened from outside the app (a tapped notification, the message that
 * launched it) while the splash is up wait here, and start-up puts them above
 * the first screen it shows. Once that screen is up they open right away.
 */
export class StartRouting {
  private held: OpenedScreen[] | null = [];

  /** While start-up runs: keeps the screen for later and says so. */
  hold(screen: OpenedScreen): boolean {
    if (!this.held) return false;
    this.held.push(screen);
    return true;
  }

  /**
   * Ends start-up with `first` as the only screen below what was held (the
   * splash leaves the stack for good). Nothing opens above a screen that
   * `allowAbove` is false for, such as the forced update.
   */
  finish(first: OpenedScreen, allowAbove = true): ReturnType<typeof CommonActions.reset> {
    const above = allowAbove ? (this.held ?? []) : [];
    this.held = null;
    const routes = [first, ...above].map(({ name, params }) => ({ name, params }));
    return CommonActions.reset({ index: routes.length - 1, routes });
  }
}
