import type { ScrollViewProps } from 'react-native';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Runs when the list is pulled down past its top; the indicator closes at once after it. */
  onRefresh: () => void;
  indicatorColor: string;
}
