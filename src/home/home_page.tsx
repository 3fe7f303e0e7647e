import type { ScreenParamList } from '#/routes';
import { Placeholder } from '../screens/placeholder';

export function HomePage(_props: ScreenParamList['HomePage']) {
  return <Placeholder route="top" />;
}
