// The fakes the jest setup installs in place of the platform adapters. Tests
// import these instances to drive them or to read what was done.
import { FakeClipboard } from '../platform/clipboard.fake';
import { FakeDeviceAuth } from '../platform/deviceAuth.fake';
import { FakeKeyboard } from '../platform/keyboard.fake';
import { FakeLinks } from '../platform/links.fake';
import { FakeScreenCapture } from '../platform/screenCapture.fake';
import { FakeSecureStorage } from '../platform/secureStorage.fake';
import { FakeShare } from '../platform/share.fake';
import { FakeSplashScreen } from '../platform/splashScreen.fake';

export const fakes = {
  storage: new FakeSecureStorage(),
  clipboard: new FakeClipboard(),
  share: new FakeShare(),
  links: new FakeLinks(),
  splash: new FakeSplashScreen(),
  keyboard: new FakeKeyboard(),
  deviceAuth: new FakeDeviceAuth(),
  screenCapture: new FakeScreenCapture(),
  packageInfo: { version: '1.0.0', buildNumber: '1' },
};

/** Fresh fakes between tests. */
export function resetFakes(): void {
  fakes.storage.values.clear();
  fakes.storage.heal();
  fakes.clipboard.copied = [];
  fakes.clipboard.failNext = false;
  fakes.share.shared = [];
  fakes.share.failNext = false;
  fakes.share.outcome = 'shared';
  fakes.links.opened = [];
  fakes.links.result = true;
  fakes.splash.reset();
  fakes.keyboard.reset();
  fakes.deviceAuth.reset();
  fakes.screenCapture.reset();
  fakes.packageInfo.version = '1.0.0';
  fakes.packageInfo.buildNumber = '1';
}
