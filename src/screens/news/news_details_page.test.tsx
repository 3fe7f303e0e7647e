/*
 * Renders the news details screen against a fixture server and checks a loaded item, three
 * failures and both ways of closing. Each case arranges its answer before rendering, because the
 * screen asks for the item without further input. Navigation is replaced by spies that write into
 * `pushed` and `popped`, so the tests read those two instead of a real navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigatorState } from '#/common/navigator';
import { answer, jsonAnswer, setUpFixtureServer } from '#/testing/fixture_server';

import { NewsDetailsPage } from './news_details_page';

const fixture = setUpFixtureServer();
const ITEM = 'GET /app_api/news.php?id=42';
const item = {
  p_id: '42',
  p_title: '<a href="https://site.example/login/stamp.html">スタンプ</a>を集めよう<script>alert(1)</script>',
  p_content: '<p>本文</p>',
  p_publish_dt: '2024-05-01',
};

let pushed: string[];
let popped: number;
// Both records start empty for each case, so one test's navigation cannot count in the next.
beforeEach(() => {
  pushed = [];
  popped = 0;
  jest.spyOn(navigatorState, 'pushNamed').mockImplementation((name) => void pushed.push(name));
  jest.spyOn(navigatorState, 'pop').mockImplementation(() => void (popped += 1));
});
afterEach(() => jest.restoreAllMocks());

describe('NewsDetailsPage', () => {
  it('loads the item again and shows its date, whole title and the company, links not followed', async () => {
    fixture.server.answer(ITEM, jsonAnswer(item));
    render(<NewsDetailsPage newsId="42" />);
    expect(screen.getByText('お知らせ')).toBeTruthy();
    expect(await screen.findByText('2024年05月01日')).toBeTruthy();
    const title = screen.getByTestId('news-details-title');
    expect(title.props.numberOfLines).toBeUndefined();
    expect(screen.getByText(/を集めよう$/)).toBeTruthy();
    expect(screen.getByText('オルヴェン')).toBeTruthy();
    // The link's address contains `stamp`, which a tap in the news list would open; here the press
    // must push nothing.
    fireEvent.press(screen.getByRole('link', { name: 'スタンプ' }));
    expect(pushed).toEqual([]);
    expect(fixture.server.requestsTo(ITEM)).toHaveLength(1);
  });

  it.each([
    [
      'an item that is not there',
      () => fixture.server.answer(ITEM, answer(200, 'null')),
      '42',
      'Exception: Failed to load news object',
    ],
    [
      'a failed request',
      () => fixture.server.answer(ITEM, answer(500, '')),
      '42',
      'Exception: There was an error when fetching news data.',
    ],
    ['a route without an id', () => undefined, '', 'Exception: Failed to load news object'],
  ])('shows %s as its failure', async (_, arrange, id, text) => {
    // The row without an id arranges no answer: an empty id has to fail with the same text as a
    // `null` body.
    arrange();
    render(<NewsDetailsPage newsId={id} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    [true, [], 1],
    [false, ['top'], 0],
  ])('closes back to the screen beneath (%s), or opens the top page', async (beneath, wantPushed, wantPopped) => {
    jest.spyOn(navigatorState, 'canPop').mockReturnValue(beneath);
    // A failing item is enough here, since the close button sits in the bar, outside the loaded
    // content.
    fixture.server.answer(ITEM, answer(200, 'null'));
    render(<NewsDetailsPage newsId="42" />);
    await screen.findByText('Exception: Failed to load news object');
    fireEvent.press(screen.getByRole('button', { name: '閉じる' }));
    expect(pushed).toEqual(wantPushed);
    expect(popped).toBe(wantPopped);
  });
});
