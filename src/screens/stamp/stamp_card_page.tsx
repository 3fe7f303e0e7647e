/*
 * Renders the placeholder screen for the route name `stamp`.
 */
import { Placeholder } from '../placeholder';

export function StampCardPage() {
  return <Placeholder route="stamp" />;
}
