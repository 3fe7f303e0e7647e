/*
 * Renders the placeholder for the `ranking` route; its route parameters go unused.
 */
import type { BackButtonParams } from '#/routes';
import { Placeholder } from '../placeholder';

export function PointRankingPage(_props: BackButtonParams) {
  return <Placeholder route="ranking" />;
}
