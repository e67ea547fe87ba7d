import type { ApiClient, JsonObject } from '../../core/api/ApiClient';
import {
  finiteOr,
  isJsonObject,
  lenientText,
  textForm,
  wholeNumberText,
} from '../../core/api/lenient';
import type { SessionStore } from '../../core/session';
import { readPackageInfo, type PackageInfo } from '../../platform/packageInfo';

type AppUpdateMode = 'none' | 'optional' | 'force';

export interface AppUpdateInfo {
  mode: AppUpdateMode;
  latest_version: string;
  latest_version_code: number;
  minimum_version: string;
  minimum_version_code: number;
  title: string;
  message: string;
  apk_url: string;
  button_text: string;
}

function isActionable(info: AppUpdateInfo): boolean {
  return info.mode !== 'none' && info.apk_url !== '';
}

/**
 * Version codes: a JSON integer as it is, anything else by its text as a whole
 * decimal, else 0 (so "12" is 12 while 12.5, "12.5" or "12.0" are 0). A JSON
 * 12.0 is the integer 12 once parsed, so it reads 12.
 */
export function versionCodeOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  return wholeNumberText(textForm(value).trim()) ?? 0;
}

/** Negative when a is older than b, 0 when equal, positive when newer. 1.10 > 1.9, 1.2 = 1.2.0. */
export function compareVersions(a: string, b: string): number {
  const piece = (p: string | undefined) =>
    p !== undefined && /^\d+$/.test(p) ? finiteOr(Number(p), 0) : 0;
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = piece(pa[i]) - piece(pb[i]);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

const textOr = (value: unknown, fallback: string) => lenientText(value, fallback);

/** A stored forced-update record read back; any unknown mode reads as none. */
export function readStoredUpdate(stored: JsonObject): AppUpdateInfo {
  const mode: AppUpdateMode =
    stored.mode === 'force' || stored.mode === 'optional' ? stored.mode : 'none';
  return {
    mode,
    latest_version: textOr(stored.latest_version, ''),
    latest_version_code: versionCodeOf(stored.latest_version_code),
    minimum_version: textOr(stored.minimum_version, ''),
    minimum_version_code: versionCodeOf(stored.minimum_version_code),
    title: textOr(stored.title, 'Update Required'),
    message: textOr(stored.message, ''),
    apk_url: textOr(stored.apk_url, ''),
    button_text: textOr(stored.button_text, 'Update Now'),
  };
}

interface Installed {
  version: string;
  build: number;
}

/** The record a successful `app-version` answer gives for the installed version. */
export function decideUpdate(data: JsonObject, installed: Installed): AppUpdateInfo {
  const serverMode: AppUpdateMode =
    data.update_mode === 'force' ? 'force' : data.update_mode === 'optional' ? 'optional' : 'none';
  const latestVersion = textOr(data.latest_version, installed.version);
  const latestCode = versionCodeOf(data.latest_version_code);
  const minimumVersion = textOr(data.minimum_version, installed.version);
  const minimumCode = versionCodeOf(data.minimum_version_code);
  const required =
    installed.build < minimumCode || compareVersions(installed.version, minimumVersion) < 0;
  const newer =
    installed.build < latestCode || compareVersions(installed.version, latestVersion) < 0;
  // A required update is forced whatever the service says; a current install is
  // never offered anything, even when the service asks.
  const mode: AppUpdateMode = required ? 'force' : newer ? serverMode : 'none';
  return {
    mode,
    latest_version: latestVersion,
    latest_version_code: latestCode,
    minimum_version: minimumVersion,
    minimum_version_code: minimumCode,
    title: textOr(data.update_title, required ? 'Update Required' : 'Update Available'),
    message: textOr(data.update_message, ''),
    apk_url: textOr(data.apk_url, ''),
    button_text: textOr(data.button_text, 'Update Now'),
  };
}

class UnreadableAnswer extends Error {}

/** The version check that runs at every start. */
export class AppUpdateService {
  constructor(
    private readonly api: ApiClient,
    private readonly session: SessionStore,
    private readonly packageInfo: () => PackageInfo = readPackageInfo,
  ) {}

  /** An actionable update, or null. Rejects only when the stored record cannot be read. */
  async check(): Promise<AppUpdateInfo | null> {
    let installed: Installed;
    try {
      const info = this.packageInfo();
      // No version name is no reading at all: compared as 0, it would force any update.
      if (typeof info.version !== 'string' || info.version.trim() === '') return null;
      installed = { version: info.version, build: versionCodeOf(info.buildNumber) };
    } catch {
      return null;
    }
    let info: AppUpdateInfo;
    try {
      const answer = await this.api.getJson('app-version');
      const data = answer.data ?? {};
      if (!isJsonObject(data)) throw new UnreadableAnswer('app-version data is not an object');
      info = decideUpdate(data, installed);
    } catch {
      return this.storedForcedUpdate(installed);
    }
    // The fresh answer holds whatever storage does: a record that cannot be stored only means
    // a later start without network will not know of it, and one that cannot be deleted is
    // no reason to bring it back now.
    if (info.mode === 'force' && isActionable(info)) {
      await this.session.saveMandatoryUpdate({ ...info }).catch(() => undefined);
    } else {
      await this.forgetForcedUpdate(info);
    }
    return isActionable(info) ? info : null;
  }

  /**
   * Removes the stored forced update. When the entry cannot be deleted, a record of this answer
   * that forces nothing takes its place, so that a later start without network does not block
   * on the old one either.
   */
  private async forgetForcedUpdate(info: AppUpdateInfo): Promise<void> {
    try {
      await this.session.clearMandatoryUpdate();
    } catch {
      await this.session.saveMandatoryUpdate({ ...info, mode: 'none' }).catch(() => undefined);
    }
  }

  // Without an answer the last forced update still blocks, until the installed
  // version has caught up with it.
  private async storedForcedUpdate(installed: Installed): Promise<AppUpdateInfo | null> {
    const stored = await this.session.readMandatoryUpdate();
    if (!stored) return null;
    const info = readStoredUpdate(stored);
    const behind =
      installed.build < info.latest_version_code ||
      compareVersions(installed.version, info.latest_version) < 0;
    return info.mode === 'force' && isActionable(info) && behind ? info : null;
  }
}
