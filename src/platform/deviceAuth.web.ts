// A browser has no way to confirm the device's owner: app lock needs the
// Android app, and the preview never asks.
import type { DeviceAuthAdapter } from './deviceAuth.types';

export type { DeviceAuthAdapter, DeviceAuthOutcome } from './deviceAuth.types';

export function createDeviceAuth(): DeviceAuthAdapter {
  return {
    canAuthenticate: async () => false,
    isEnrolled: async () => false,
    authenticate: async () => 'failed',
  };
}
