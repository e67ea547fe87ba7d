/** The splash the platform shows before the app's own first frame. */
export interface SplashScreenAdapter {
  /** Keeps the platform's splash up until `hide`; call once, as early as the app starts. */
  preventAutoHide(): void;
  /** Takes the platform's splash away; the app's own splash is on screen by now. */
  hide(): void;
  /**
   * When the splash picture was first on screen, in epoch milliseconds, or
   * null when that is not known (yet).
   */
  shownAt(): number | null;
  /** Resolves once `hide` has been called: the app's first screen is then on screen. */
  whenHidden(): Promise<void>;
}
