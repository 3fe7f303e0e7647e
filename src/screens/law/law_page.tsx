/*
 * Shows the LawPage entry of INFO_PAGES in the shared info screen.
 */
import { InfoPageScreen } from '../web_page/info_page_screen';
import { INFO_PAGES } from '../web_page/info_pages';

export function LawPage() {
  return <InfoPageScreen page={INFO_PAGES.LawPage} />;
}
