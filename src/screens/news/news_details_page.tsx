import type { ScreenParamList } from '#/routes';
import { Placeholder } from '../placeholder';

export function NewsDetailsPage(_props: ScreenParamList['NewsDetailsPage']) {
  return <Placeholder route="news" />;
}
