import { View } from 'react-native';

import type { News } from '#/models/news_model';

/** Stand-in until the news panel lands. */
export function NewsPanel(_: { futureNews: Promise<News[]>; titleScale: number }) {
  return <View />;
}
