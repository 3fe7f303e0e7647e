import { Placeholder } from '../placeholder';

export function UpcomingPointPage() {
  return <Placeholder route="upcoming_point" />;
}
