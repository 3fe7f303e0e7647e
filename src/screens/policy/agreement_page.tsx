/*
 * Renders the placeholder for the `agreement` route and takes no parameters.
 */
import { Placeholder } from '../placeholder';

export function AgreementPage() {
  return <Placeholder route="agreement" />;
}
