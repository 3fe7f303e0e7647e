import { Placeholder } from '../placeholder';

export function RegisterDonePage() {
  return <Placeholder route="regist_done" />;
}
