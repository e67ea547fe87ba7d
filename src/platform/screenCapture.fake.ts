import { countedProtection, type ScreenCaptureAdapter } from './screenCapture.types';

/**
 * Counts holds like the device adapter and records what the platform would
 * have been told, so tests can ask whether the screen is protected now.
 */
export class FakeScreenCapture implements ScreenCaptureAdapter {
  /** "protect" and "allow", in the order the platform would have received them. */
  calls: ('protect' | 'allow')[] = [];
  private counted = this.fresh();

  private fresh(): ScreenCaptureAdapter {
    return countedProtection(
      () => {
        if (this.isProtected) throw new Error('already protected');
        this.calls.push('protect');
      },
      () => {
        if (!this.isProtected) throw new Error('not protected');
        this.calls.push('allow');
      },
    );
  }

  prevent(): () => void {
    return this.counted.prevent();
  }

  get isProtected(): boolean {
    return this.calls[this.calls.length - 1] === 'protect';
  }

  reset(): void {
    this.calls = [];
    this.counted = this.fresh();
  }
}
