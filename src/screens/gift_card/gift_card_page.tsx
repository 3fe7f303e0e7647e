/*
 * Renders the shared placeholder screen for the gift_card route.
 */
import type { BackButtonParams } from '#/routes';
import { Placeholder } from '../placeholder';

export function GiftCardPage(_props: BackButtonParams) {
  return <Placeholder route="gift_card" />;
}
