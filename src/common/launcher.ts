import { log } from '#/common/log';
import { opener } from '#/platform/opener';

export const Launcher = {
  /** Opens an outside address (web, telephone, mail) in the app that handles it. */
  async launchURL(url: string): Promise<void> {
    if (!(await opener.canOpenURL(url))) throw new Error('Could not launch ' + url);
    await opener.openURL(url);
  },

  /**
   * Opens the address when the phone has an app for it; otherwise nothing happens. Never fails:
   * a failure only reaches the console.
   */
  async openIfPossible(url: string): Promise<void> {
    try {
      if (await opener.canOpenURL(url)) await opener.openURL(url);
    } catch (e) {
      log(e);
    }
  },
};
