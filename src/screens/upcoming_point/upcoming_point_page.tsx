/*
 * Shows the fixed UpcomingPointPage entry of the page table through the shared web page screen.
 */
import { WebPageScreen } from '../web_page/web_page_screen';
import { WEB_PAGES } from '../web_page/web_pages';

export function UpcomingPointPage() {
  return <WebPageScreen member={WEB_PAGES.UpcomingPointPage} />;
}
