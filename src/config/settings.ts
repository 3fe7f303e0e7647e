import { setReleaseBuild } from '#/common/log';
import { appInfo } from '#/platform/app_info';

import { buildSettings, checkReleaseSettings, type BuildSettings } from './build_settings';

function readSettings(): BuildSettings {
  const extra = appInfo.buildSettingsExtra();
  // Fill anything a hand-written config left out from the defaults.
  const s: BuildSettings = { ...buildSettings({}), ...(typeof extra === 'object' && extra ? extra : {}) };
  const problems = checkReleaseSettings(s);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return s;
}

/** Every address, link, mail address and the test customer id of this build. */
export const settings: BuildSettings = readSettings();

export function isReleaseBuild(): boolean {
  return settings.buildVariant === 'release';
}

setReleaseBuild(isReleaseBuild);
