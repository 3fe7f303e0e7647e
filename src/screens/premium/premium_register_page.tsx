/*
 * Renders the placeholder for the `premium_regist` route, spelled without the final "er".
 */
import { Placeholder } from '../placeholder';

export function PremiumRegisterPage() {
  return <Placeholder route="premium_regist" />;
}
