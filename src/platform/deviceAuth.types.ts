/** How a device authentication prompt ended. */
export type DeviceAuthOutcome = 'success' | 'failed' | 'cancelled';

export interface DeviceAuthAdapter {
  /** Whether this build can ask the device to confirm its owner at all. */
  canAuthenticate(): Promise<boolean>;
  /** Whether a fingerprint, face or device PIN/pattern/password is set up. */
  isEnrolled(): Promise<boolean>;
  /**
   * Shows the system prompt titled `prompt` (never empty) and resolves how it
   * ended; never rejects. A second prompt while one is open is refused as
   * cancelled, as the platform does.
   */
  authenticate(prompt: string): Promise<DeviceAuthOutcome>;
}
