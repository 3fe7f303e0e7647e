import { campaignSlides, pageSlides, restingPage, slideOfPage } from './campaign_slides';

describe('campaign slides', () => {
  it.each([
    [0, ['stamp', 'mail_maga', 'gift_card', 'invite_friend']],
    [1, ['stamp', 'mail_maga', 'gift_card', 'movie', 'invite_friend']],
    [2, ['stamp', 'mail_maga', 'gift_card', 'movie', 'invite_friend']],
  ])('switch %i has the slides %j, only the gift card with a back button', (flag, routes) => {
    const slides = campaignSlides(flag);
    expect(slides.map((s) => s.route)).toEqual(routes);
    expect(slides.filter((s) => s.args).map((s) => [s.route, s.args])).toEqual([['gift_card', { showBackButton: 1 }]]);
  });

  it('lays n slides on n + 2 pages, a copy at each end', () => {
    expect(pageSlides(5)).toEqual([4, 0, 1, 2, 3, 4, 0]);
  });

  it.each([
    // [page reached, slides, slide in view, page it rests on]
    [6, 5, 0, 1], // past the last slide: the first, then back to its real page
    [0, 5, 4, 5], // before the first slide: the last
    [5, 5, 4, 5],
    [5, 4, 0, 1],
    [1, 4, 0, 1],
  ])('page %i of %i slides shows slide %i and rests on page %i', (page, count, slide, rest) => {
    expect(slideOfPage(page, count)).toBe(slide);
    expect(restingPage(page, count)).toBe(rest);
  });
});
