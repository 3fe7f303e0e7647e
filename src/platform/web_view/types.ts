import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One page load: the address and the extra request headers that go with this request only. */
export interface PageLoad {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface WebViewProps {
  /**
   * The page to show. Until it is set the view stays empty; the first load it is given is loaded
   * once, and later values are ignored, so a re-render never reloads the page or re-sends headers.
   */
  load: PageLoad | null;
  /** Whether the page's scripts run. */
  scripts: boolean;
  /**
   * Asked for each navigation the page starts (a link, a form, its script, a redirect); answers
   * whether it loads in this view. Navigation that loads here carries no extra header. `byClick` is
   * false when the view knows the customer did not click for this address: such an address may load
   * here, but the app must not hand it to anything outside. Absent: everything loads here.
   */
  onNavigationRequest?: (url: string, byClick: boolean) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A web view for pages of the group's site. */
export type WebViewComponent = (props: WebViewProps) => ReactElement | null;
