import { Placeholder } from '../placeholder';

export function ChangePassPage() {
  return <Placeholder route="change_password" />;
}
