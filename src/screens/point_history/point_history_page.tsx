import type { BackButtonParams } from '#/routes';
import { Placeholder } from '../placeholder';

export function PointHistoryPage(_props: BackButtonParams) {
  return <Placeholder route="point_history" />;
}
