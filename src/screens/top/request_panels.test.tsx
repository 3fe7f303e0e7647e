import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { captureLog, restoreLog } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { AppException } from '#/config/http';
import { settings } from '#/config/settings';
import { News } from '#/models/news_model';
import { answer, jsonAnswer, setUpFixtureServer } from '#/testing/fixture_server';
import { resetVideo, videoState } from '#/testing/platform/video';

import { LuckyNumberPanel } from './lucky_number_panel';
import { NewsPanel } from './news_panel';
import { TaikenPanel } from './taiken_panel';

const fixture = setUpFixtureServer();

/**
 * The spy below looks this variable up at each call, so it fills the array of the running test.
 */
let pushed: [string, unknown][];
let lines: string[];
beforeEach(() => {
  resetVideo();
  pushed = [];
  // Nothing really navigates. The arguments are recorded too, so a push by name alone appears as
  // `['line', undefined]`.
  jest.spyOn(navigatorState, 'pushNamed').mockImplementation((name, args) => void pushed.push([name, args]));
  lines = captureLog();
});
// Puts back the real `pushNamed` and the normal log, since both are shared beyond a single test.
afterEach(() => {
  jest.restoreAllMocks();
  restoreLog();
});

describe('LuckyNumberPanel', () => {
  const LUCKY = 'GET /app_api/lucky_number.php';
  // Matches only the fixed start of the label, so the same lookup works with and without a number.
  const bracket = () => screen.getByLabelText(/^本日のラッキーナンバー/);

  it("shows today's number between the brackets", async () => {
    fixture.server.answer(LUCKY, jsonAnswer({ kotoba: '8' }));
    render(<LuckyNumberPanel />);
    // The wait is on the label's value, because the brackets can be on screen before the answer is
    // in.
    await waitFor(() => expect(bracket().props.accessibilityLabel).toBe('本日のラッキーナンバー 8'));
    expect(screen.getByText('8')).toBeTruthy();
  });

  // A server error and a good answer lacking `kotoba` must look the same to the customer.
  it.each([
    ['a failed request', answer(500, 'oops')],
    ['an answer without a number', jsonAnswer({})],
  ])('leaves the brackets empty for %s', async (_, reply) => {
    fixture.server.answer(LUCKY, reply);
    render(<LuckyNumberPanel />);
    await waitFor(() => expect(fixture.server.requestsTo(LUCKY)).toHaveLength(1));
    // The label keeps its trailing space with nothing after it, and the failure is not shown as
    // text, unlike in the movie panel.
    expect(bracket().props.accessibilityLabel).toBe('本日のラッキーナンバー ');
    expect(screen.queryByText(/Exception/)).toBeNull();
  });
});

describe('TaikenPanel', () => {
  const MOVIE = 'GET /app_api/taiken_movie.php';
  const movie = {
    shop_name: 'クモラ横浜本店',
    movie_url: 'https://m.example/t.webm',
    movie_img: 'https://m.example/t.jpg',
  };

  it('shows the shop, the player, the past movies link and the LINE banner', async () => {
    fixture.server.answer(MOVIE, jsonAnswer(movie));
    render(<TaikenPanel />);
    expect(await screen.findByText('<会員限定>撮れたて体験生ムービー【クモラ横浜本店】')).toBeTruthy();
    // The player's code loads with the panel's first movie.
    await screen.findByTestId('movie-player');
    // The address must reach the player unchanged from the answer's `movie_url`.
    expect(videoState.last().url).toBe(movie.movie_url);
    expect(screen.getByTestId('line-banner').props.source).toMatchObject({
      uri: settings.bareWebSiteBase + 'login/images/line_bnr.jpg',
    });

    fireEvent.press(screen.getByText('過去の体験ムービー'));
    fireEvent.press(screen.getByRole('link', { name: 'LINEで友だち追加' }));
    // Compared in press order: the past movies screen is asked for a back button, the LINE screen
    // gets no arguments.
    expect(pushed).toEqual([
      ['movie', { showBackButton: 1 }],
      ['line', undefined],
    ]);
  });

  it('shows a failed request as its text', async () => {
    fixture.server.answer(MOVIE, answer(503, ''));
    render(<TaikenPanel />);
    // The service's own message is shown in place of the status code 503, with `Exception: ` in
    // front.
    expect(await screen.findByText('Exception: There was an error when fetching movie data.')).toBeTruthy();
  });

  // `taikenMovieOf` returns null for each body: a missing field is `undefined` and 12 is a number,
  // and neither passes its `typeof` check for a string.
  it.each([
    ['an empty answer', {}],
    ['an answer without the movie', { shop_name: 'x', movie_img: 'https://m.example/t.jpg' }],
    ['a movie that is not a text', { ...movie, movie_url: 12 }],
  ])('shows nothing, and makes no player, for %s', async (_, body) => {
    fixture.server.answer(MOVIE, jsonAnswer(body));
    render(<TaikenPanel />);
    // `children: null` means the outer box is still drawn but holds nothing, neither a spinner nor
    // content.
    await waitFor(() => expect(screen.toJSON()).toMatchObject({ props: { testID: 'taiken-panel' }, children: null }));
    expect(screen.queryByText(/撮れたて体験生ムービー|Exception/)).toBeNull();
    expect(videoState.players).toHaveLength(0);
  });

  it('disposes its player when removed', async () => {
    fixture.server.answer(MOVIE, jsonAnswer(movie));
    const { unmount } = render(<TaikenPanel />);
    await screen.findByText('過去の体験ムービー');
    unmount();
    // Leaving the screen must release the player, or its movie would outlive the panel.
    expect(videoState.alive()).toBe(0);
  });
});

describe('NewsPanel', () => {
  // The two items differ on purpose: a padded date with a time against a bare unpadded one, and
  // one link against two in the same title.
  const items = [
    new News('14', '<a href="https://site.example/login/stamp.html">スタンプラリー</a>開催中', '2024-05-01 10:00:00'),
    new News(
      '13',
      '<a href="https://site.example/gift_card.html">ギフト</a>と<a href="https://site.example/shop.html">店舗</a>',
      '2024-5-1',
    ),
  ];

  it("lists each item with its date and opens its details or its link's screen", async () => {
    render(<NewsPanel futureNews={Promise.resolve(items)} titleScale={1} />);
    // The time is cut off and the digits stay as written: `05` keeps its zero here, while
    // `2024-5-1` below becomes `5月1日`.
    expect(await screen.findByText('2024年05月01日')).toBeTruthy();
    expect(screen.getByText('2024年5月1日')).toBeTruthy();
    expect(screen.getByText('新着情報 ')).toBeTruthy();

    // Pressing the row itself opens the details, with the item's id as part of the route name.
    fireEvent.press(screen.getByTestId('news-row-13'));
    fireEvent.press(screen.getByRole('link', { name: 'スタンプラリー' }));
    fireEvent.press(screen.getByRole('link', { name: 'ギフト' }));
    fireEvent.press(screen.getByRole('link', { name: '店舗' }));
    // Four presses but three pushes: the `shop.html` link leads to no push, though its address is
    // still logged below.
    expect(pushed).toEqual([
      ['news/13', undefined],
      ['stamp', undefined],
      ['gift_card', undefined],
    ]);
    // One line per pressed link, in order; the row press adds none.
    expect(lines).toEqual([
      'https://site.example/login/stamp.html',
      'https://site.example/gift_card.html',
      'https://site.example/shop.html',
    ]);
  });

  it('shows a failed list as its text, and an empty one as an empty box', async () => {
    const failed = render(
      <NewsPanel
        futureNews={Promise.reject(new AppException('There was an error when fetching news data.'))}
        titleScale={1}
      />,
    );
    expect(await screen.findByText('Exception: There was an error when fetching news data.')).toBeTruthy();
    // Takes the failed panel away before the empty one is drawn, so its message can't linger into
    // the next checks.
    failed.unmount();

    render(<NewsPanel futureNews={Promise.resolve([])} titleScale={1} />);
    await waitFor(() => expect(screen.getByText('新着情報 ')).toBeTruthy());
    // The heading stays for an empty list, but nothing pressable as a button remains.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps a hostile title to two lines of plain text', async () => {
    // Mixes a script, an image with an error handler and a `javascript:` link around ordinary
    // words, so markup and readable text must be told apart.
    const hostile = new News(
      '9',
      '<script>alert(1)</script><img src=x onerror=alert(1)>見出し<a href="javascript:alert(1)">押す</a>',
      '2024-1-2',
    );
    render(<NewsPanel futureNews={Promise.resolve([hostile])} titleScale={1} />);
    const link = await screen.findByRole('link', { name: '押す' });
    // The link's words stay readable and pressable, yet the press must not navigate.
    fireEvent.press(link);
    expect(pushed).toEqual([]);
    // Covers the script's body as well as the attributes: dropping just the tags would leave
    // `alert(1)` visible.
    expect(screen.queryByText(/alert/)).toBeNull();
    // The limit keeps a long title from stretching its row.
    expect(screen.getByText(/見出し/).props.numberOfLines).toBe(2);
  });
});
