/*
 * Renders the shared placeholder screen for the ippon_shobu route.
 */
import { Placeholder } from '../placeholder';

export function IpponShobuPage() {
  return <Placeholder route="ippon_shobu" />;
}
