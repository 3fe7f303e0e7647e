import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableScrollViewProps } from './refreshable_scroll_view_props';

export type { RefreshableScrollViewProps };

/** A scroll view with the platform's pull to refresh (the browser has its own twin). */
export function RefreshableScrollView({ onRefresh, indicatorColor, children, ...rest }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...rest}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[indicatorColor]} tintColor={indicatorColor} />
      }
    >
      {children}
    </ScrollView>
  );
}
