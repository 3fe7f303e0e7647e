/*
 * Renders the shared placeholder screen for the help route.
 */
import { Placeholder } from '../placeholder';

export function HelpPage() {
  return <Placeholder route="help" />;
}
