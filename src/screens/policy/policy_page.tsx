/*
 * Renders the placeholder for the `policy` route and takes no parameters.
 */
import { Placeholder } from '../placeholder';

export function PolicyPage() {
  return <Placeholder route="policy" />;
}
