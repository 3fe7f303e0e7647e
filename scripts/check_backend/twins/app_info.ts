import type { AppInfo } from '#/platform/app_info/types';

import { currentTarget } from './target';

/** The check's installation: the settings are the bases named on its command line. */
export const appInfo = {
  platform: 'android',
  async getVersion() {
    return '0.0.0';
  },
  buildSettingsExtra() {
    return currentTarget();
  },
} satisfies AppInfo;
