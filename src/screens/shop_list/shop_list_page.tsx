/*
 * Renders the placeholder screen for the route name `shop_list`.
 */
import { Placeholder } from '../placeholder';

export function ShopListPage() {
  return <Placeholder route="shop_list" />;
}
