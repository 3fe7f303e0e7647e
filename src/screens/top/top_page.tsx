import { Placeholder } from '../placeholder';

export function TopPage() {
  return <Placeholder route="top" />;
}
