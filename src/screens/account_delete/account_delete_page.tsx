/*
 * Renders the shared placeholder screen for the delete_account route.
 */
import { Placeholder } from '../placeholder';

export function AccountDeletePage() {
  return <Placeholder route="delete_account" />;
}
