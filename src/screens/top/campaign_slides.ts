import type { ImageSourcePropType } from 'react-native';

import type { RouteArgs } from '#/routes';

export interface CampaignSlide {
  image: ImageSourcePropType;
  route: string;
  args?: RouteArgs;
}

const IMAGES = {
  stamp: require('../../../assets/campaign/stamp.jpg') as ImageSourcePropType,
  mailMaga: require('../../../assets/campaign/mail_maga.jpg') as ImageSourcePropType,
  giftCard: require('../../../assets/campaign/gift_card.jpg') as ImageSourcePropType,
  watchPoint: require('../../../assets/campaign/watch_point.jpg') as ImageSourcePropType,
  friend: require('../../../assets/campaign/friend.jpg') as ImageSourcePropType,
};

/** The slides for a content switch value: the movie campaign only with the second set of features. */
export function campaignSlides(showContentFlag: number): CampaignSlide[] {
  return [
    { image: IMAGES.stamp, route: 'stamp' },
    { image: IMAGES.mailMaga, route: 'mail_maga' },
    { image: IMAGES.giftCard, route: 'gift_card', args: { showBackButton: 1 } },
    ...(showContentFlag !== 0 ? [{ image: IMAGES.watchPoint, route: 'movie' }] : []),
    { image: IMAGES.friend, route: 'invite_friend' },
  ];
}

/*
 * The endless pager shows n slides on n + 2 pages: a copy of the last slide before the first and a
 * copy of the first after the last. Landing on a copy jumps, unseen, to the slide it copies.
 */

/** The slide a page shows. */
export function slideOfPage(page: number, count: number): number {
  return (((page - 1) % count) + count) % count;
}

/** The real page for a page the pager came to rest on (a copy's original, else the page itself). */
export function restingPage(page: number, count: number): number {
  if (page <= 0) return count;
  if (page >= count + 1) return 1;
  return page;
}

/** The pages of the pager, as indexes into the slides. */
export function pageSlides(count: number): number[] {
  return Array.from({ length: count + 2 }, (_, page) => slideOfPage(page, count));
}
