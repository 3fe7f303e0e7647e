/*
 * Renders the shared placeholder screen for the expire_point route.
 */
import { Placeholder } from '../placeholder';

export function ExpirePointPage() {
  return <Placeholder route="expire_point" />;
}
