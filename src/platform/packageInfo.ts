// Use this module instead of expo-application directly.
import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export function readPackageInfo(): PackageInfo {
  return {
    version: nativeApplicationVersion ?? '',
    buildNumber: nativeBuildVersion ?? '',
  };
}
