import { Placeholder } from '../placeholder';

export function ForgotPasswordPage() {
  return <Placeholder route="forgot_password" />;
}
