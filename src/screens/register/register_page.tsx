import { Placeholder } from '../placeholder';

export function RegisterPage() {
  return <Placeholder route="register" />;
}
