/*
 * Shows the `PointHistoryPage` entry of `WEB_PAGES` in the shared web page screen, passing
 * `showBackButton` on unchanged.
 */
import type { BackButtonParams } from '#/routes';

import { WebPageScreen } from '../web_page/web_page_screen';
import { WEB_PAGES } from '../web_page/web_pages';

export function PointHistoryPage({ showBackButton }: BackButtonParams) {
  return <WebPageScreen member={WEB_PAGES.PointHistoryPage} showBackButton={showBackButton} />;
}
