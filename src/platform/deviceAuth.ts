// Use this module instead of expo-local-authentication directly.
import {
  SecurityLevel,
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
} from 'expo-local-authentication';

import type { DeviceAuthAdapter, DeviceAuthOutcome } from './deviceAuth.types';

export type { DeviceAuthAdapter, DeviceAuthOutcome } from './deviceAuth.types';

// The prompt was closed by the member, the system or a second prompt, rather
// than refused: the member can simply try again.
const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);

export function createDeviceAuth(): DeviceAuthAdapter {
  return {
    canAuthenticate: async () => {
      try {
        // Without biometric hardware the device PIN can still confirm the owner.
        if (await hasHardwareAsync()) return true;
        const level = await getEnrolledLevelAsync();
        return level !== SecurityLevel.NONE;
      } catch {
        return false;
      }
    },
    isEnrolled: async () => {
      try {
        // A device PIN, pattern or password counts: the prompt falls back to it.
        const level = await getEnrolledLevelAsync();
        return level !== SecurityLevel.NONE;
      } catch {
        return false;
      }
    },
    authenticate: async (prompt): Promise<DeviceAuthOutcome> => {
      if (prompt.trim() === '') throw new Error('the authentication prompt needs a title');
      try {
        const result = await authenticateAsync({
          promptMessage: prompt,
          cancelLabel: 'Cancel',
          disableDeviceFallback: false,
        });
        if (result.success) return 'success';
        return CANCELLED.has(result.error) ? 'cancelled' : 'failed';
      } catch {
        return 'failed';
      }
    },
  };
}
