/** The splash the platform shows before the app's own first frame. */
export interface SplashScreenAdapter {
  /** Keeps the platform's splash up until `hide`; call once, as early as the app starts. */
  preventAutoHide(): void;
  /** Takes the platform's splash away; the app's own splash is on screen by now. */
  hide(): void;
  /**
   * The app's first route has mounted. Android gives each start of its activity a splash of its
   * own: the one at launch, and a new one when it re-creates the activity in a runtime that is
   * already running, which must be held again and has its own floor.
   */
  surfaceStarted(): void;
  /**
   * When the splash that is up now came on screen, in epoch milliseconds, or
   * null when that is not known (yet).
   */
  shownAt(): number | null;
  /** Resolves once `hide` has been called: the app's first screen is then on screen. */
  whenHidden(): Promise<void>;
}
