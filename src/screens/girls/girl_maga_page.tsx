/*
 * Renders the shared placeholder screen for the girl_maga route.
 */
import type { BackButtonParams } from '#/routes';
import { Placeholder } from '../placeholder';

export function GirlMagaPage(_props: BackButtonParams) {
  return <Placeholder route="girl_maga" />;
}
