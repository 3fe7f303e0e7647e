import { Placeholder } from '../../placeholder';

export function AccountInfoPage() {
  return <Placeholder route="edit_account" />;
}
