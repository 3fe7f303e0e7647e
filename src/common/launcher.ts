import { opener } from '#/platform/opener';

export const Launcher = {
  /** Opens an outside address (web, telephone, mail) in the app that handles it. */
  async launchURL(url: string): Promise<void> {
    if (!(await opener.canOpenURL(url))) throw new Error('Could not launch ' + url);
    await opener.openURL(url);
  },
};
