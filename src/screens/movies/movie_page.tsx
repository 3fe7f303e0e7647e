/*
 * Renders the placeholder for the `movie` route; its route parameters go unused.
 */
import type { BackButtonParams } from '#/routes';
import { Placeholder } from '../placeholder';

export function MoviePage(_props: BackButtonParams) {
  return <Placeholder route="movie" />;
}
