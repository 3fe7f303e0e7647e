import { Placeholder } from '../placeholder';

export function AccountPage() {
  return <Placeholder route="account" />;
}
