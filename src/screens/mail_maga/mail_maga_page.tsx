import { Placeholder } from '../placeholder';

export function MailMagaPage() {
  return <Placeholder route="mail_maga" />;
}
