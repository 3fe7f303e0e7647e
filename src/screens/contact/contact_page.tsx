/*
 * Renders the shared placeholder screen for the contact route.
 */
import { Placeholder } from '../placeholder';

export function ContactPage() {
  return <Placeholder route="contact" />;
}
