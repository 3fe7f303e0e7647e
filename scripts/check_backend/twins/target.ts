import type { BuildSettings } from '#/config/build_settings';

/**
 * The build settings the check runs the app's services with. Set once by the command line before
 * the services are loaded: the app's settings module reads them at its first import.
 */
let target: BuildSettings | null = null;

export function setTarget(settings: BuildSettings): void {
  target = settings;
}

export function currentTarget(): BuildSettings {
  if (target === null) throw new Error('The backend check loaded the app settings before it was given its bases');
  return target;
}
