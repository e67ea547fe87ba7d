import Constants from 'expo-constants';

import type { PackageInfo } from './packageInfo';

export type { PackageInfo } from './packageInfo';

/** The web preview has no installed package: the app config's version stands in. */
export function readPackageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  return {
    version: config?.version ?? '',
    buildNumber: String(config?.extra?.buildNumber ?? config?.android?.versionCode ?? ''),
  };
}
