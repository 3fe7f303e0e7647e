import { buildSettings } from '#/config/build_settings';
import type { AppInfo } from '#/platform/app_info/types';

/** Jest twin: settable platform and version; settings from the same defaults as a build. */
export const appInfoState = {
  platform: 'android' as AppInfo['platform'],
  version: '1.0.0',
  /** Set to make reading the version fail. */
  versionFailure: null as Error | null,
};

export function resetAppInfo(): void {
  appInfoState.platform = 'android';
  appInfoState.version = '1.0.0';
  appInfoState.versionFailure = null;
}

export const appInfo = {
  get platform() {
    return appInfoState.platform;
  },
  async getVersion() {
    if (appInfoState.versionFailure) throw appInfoState.versionFailure;
    return appInfoState.version;
  },
  buildSettingsExtra() {
    return buildSettings(process.env);
  },
} satisfies AppInfo;
