/*
 * Renders the placeholder for the `premium_cancel` route and takes no parameters.
 */
import { Placeholder } from '../placeholder';

export function PremiumCancelPage() {
  return <Placeholder route="premium_cancel" />;
}
