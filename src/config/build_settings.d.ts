export type BuildVariant = 'development' | 'release';

export interface BuildSettings {
  buildVariant: BuildVariant;
  /** Member API, ends in "app_api/". */
  memberApiBase: string;
  /** Customer-data API, ends in "olvenn/api/"; the one base the peer speaks over plain HTTP. */
  custDataApiBase: string;
  /** The group's web site, the host with "www.". */
  webSiteBase: string;
  /** The same site, the host without "www.". */
  bareWebSiteBase: string;
  appStoreLink: string;
  playStoreLink: string;
  contactMailAddress: string;
  /** Login id of the operators' test customer: subscribes to "test2", never sees the update dialog. */
  testCustomerId: string;
  /** Development-only endpoints of the local backend (web push channel, remote config). */
  devBackendBase: string;
}

export const DEFAULT_BACKEND_PORT: number;
export function buildSettings(env: Record<string, string | undefined>): BuildSettings;
export function checkReleaseSettings(s: BuildSettings): string[];
export function cleartextHostProblem(s: BuildSettings): string | null;
export function parseAddress(text: string): { scheme: string; host: string; port: string } | null;
