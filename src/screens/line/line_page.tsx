/*
 * Renders the shared placeholder screen for the line route.
 */
import { Placeholder } from '../placeholder';

export function LinePage() {
  return <Placeholder route="line" />;
}
