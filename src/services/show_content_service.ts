import { decimalInteger } from '#/common/decimal';
import { log } from '#/common/log';
import { remoteConfig } from '#/platform/remote_config';

const FETCH_TIMEOUT_MILLIS = 10_000;
// Within five minutes of a successful fetch its values are used again.
const MINIMUM_FETCH_INTERVAL_MILLIS = 300_000;

/** A Remote Config text read as an integer: absent or not an integer reads as 0. */
export function integerOf(text: string): number {
  return decimalInteger(text) ?? 0;
}

/** The remote content switch: 0 selects the first feature set, any other value the second. */
export class ShowContentService {
  async getShowContentFlag(): Promise<number> {
    try {
      await remoteConfig.activate();
      await remoteConfig.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MILLIS,
        minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MILLIS,
      });
      await remoteConfig.fetchAndActivate();
    } catch (e) {
      log(e);
      return 0;
    }
    return integerOf(remoteConfig.getString('show_content'));
  }
}
