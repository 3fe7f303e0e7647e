import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as known before the first render, if the platform knows them. */
export const initialSafeAreaMetrics: Metrics | null = initialWindowMetrics;
