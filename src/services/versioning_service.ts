import { log } from '#/common/log';
import { isReleaseBuild } from '#/config/settings';
import { appInfo } from '#/platform/app_info';
import { remoteConfig } from '#/platform/remote_config';

/** "1.2.10" → [1, 2, 10]; anything but dotted decimal numbers is refused. */
export function parseVersion(text: string): number[] {
  const parts = text.trim().split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) throw new Error(`Invalid version text "${text}"`);
  return parts.map((p) => Number.parseInt(p, 10));
}

/** True when `installed` is older than `minimum`, comparing the numbers part by part (missing = 0). */
export function isOlderVersion(installed: string, minimum: string): boolean {
  const a = parseVersion(installed);
  const b = parseVersion(minimum);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/** The forced-update check against the operators' minimum version. */
export class VersioningService {
  /** True when the installed version is older than the remote minimum; false on any failure. */
  async checkNewVersion(): Promise<boolean> {
    const key = isReleaseBuild() ? 'production_version' : 'dev_version';
    try {
      const installed = await appInfo.getVersion();
      await remoteConfig.fetchAndActivate();
      return isOlderVersion(installed, remoteConfig.getString(key));
    } catch (e) {
      log(e);
      return false;
    }
  }
}
