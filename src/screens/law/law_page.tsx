import { Placeholder } from '../placeholder';

export function LawPage() {
  return <Placeholder route="law" />;
}
