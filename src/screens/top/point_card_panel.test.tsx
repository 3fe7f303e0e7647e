/*
 * Checks the card's texts and image names as pure functions on small records, then renders the
 * whole panel on a promise and reads its texts, image sources and links. The records come from one
 * helper that fills in zeros, so a case names just the fields it is about. Navigation is mocked
 * for the rendering tests alone, which collect the opened routes in a list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigatorState } from '#/common/navigator';
import { AppException } from '#/config/http';
import { settings } from '#/config/settings';
import { CustModel } from '#/models/cust_model';

import { PointCardPanel, pointCardTexts, pointImageFiles } from './point_card_panel';

function record(
  fields: Partial<Pick<CustModel, 'point' | 'expirePoint' | 'upcomingGetPoint' | 'cardExpiry' | 'rank'>>,
) {
  // The given fields come last and win over the zeros. Assigning onto a real CustModel keeps the
  // class instance that the panel's type asks for.
  return Object.assign(new CustModel('09012345678', '', ''), { point: '0', expirePoint: '0', rank: '0' }, fields);
}

describe('pointCardTexts', () => {
  it.each([
    ['12345', '300', '12045'],
    ['100', '100', '0'],
    ['50', '80', '0'],
    // The customer-data API answered "null": no figures yet, and never "NaN".
    ['', '', '0'],
    ['1250', '', '1250'],
  ])('point %p with limited-time %p gives ordinary points %p', (point, expirePoint, normal) => {
    // Limited-time points are taken off the total: 12345 - 300 = 12045. A result below 1, such as
    // 50 - 80 = -30, is written as 0, and an empty figure counts as 0.
    expect(pointCardTexts(record({ point, expirePoint })).normalPoint).toBe(normal);
  });

  it.each([
    ['20251231', '2025/12/31'],
    ['', ''],
  ])('writes the expiry %p as %p', (cardExpiry, expiry) => {
    // The text is cut after 4 and 6 characters and joined with slashes. The empty one has to be
    // handled apart, or it would come out as "//".
    expect(pointCardTexts(record({ cardExpiry })).expiry).toBe(expiry);
  });

  it('shows the limited-time and upcoming figures as they are, but never an empty limited-time figure', () => {
    expect(pointCardTexts(record({ expirePoint: '300', upcomingGetPoint: '' }))).toMatchObject({
      expirePoint: '300',
      upcomingPoint: '',
    });
    expect(pointCardTexts(record({ expirePoint: '' })).expirePoint).toBe('0');
  });
});

describe('pointImageFiles', () => {
  it.each([
    ['12345', ['1.png', '2.png', '3.png', '4.png', '5.png', 'point.png']],
    ['-5', ['0.png', 'point.png']],
    ['0', ['0.png', 'point.png']],
    ['', ['0.png', 'point.png']],
    ['12.5', ['0.png', 'point.png']],
  ])('draws %p as %p', (point, files) => {
    // "-5" falls below 0 and "12.5" is no integer, so both are drawn like an empty total: a single
    // zero and the unit.
    expect(pointImageFiles(point)).toEqual(files);
  });
});

describe('PointCardPanel', () => {
  let pushed: string[];
  beforeEach(() => {
    pushed = [];
    jest.spyOn(navigatorState, 'pushNamed').mockImplementation((name) => void pushed.push(name));
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws a black card from the site images and opens the two explanation pages', async () => {
    const cust = record({ point: '12345', expirePoint: '300', upcomingGetPoint: '', cardExpiry: '', rank: '2' });
    render(<PointCardPanel request={Promise.resolve(cust)} />);

    // Waits until the promise has resolved and the card is drawn; the immediate queries below
    // depend on that.
    expect(await screen.findByText('通常ポイント：12045pt')).toBeTruthy();
    // Rank "2" is index 2, the third name and card, while the emblem files count from 1, hence
    // rank_n_3.png.
    expect(screen.getByRole('image', { name: 'ブラック会員カード' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'ブラック' }).props.source).toEqual({
      uri: settings.webSiteBase + 'login/images/top/rank_n_3.png',
    });
    expect(screen.getAllByTestId('point-image').map((i) => i.props.source.uri)).toEqual(
      ['1', '2', '3', '4', '5', 'point'].map((f) => `${settings.webSiteBase}login/images/top/${f}.png`),
    );
    expect(screen.getByLabelText('12345ポイント')).toBeTruthy();
    expect(screen.getByText('有効期限：')).toBeTruthy();

    // The first two presses land on the label text inside a link and reach the link around it. The
    // third hits a plain line, so the list stays at two routes.
    fireEvent.press(screen.getByText('期間限定ポイント：'));
    fireEvent.press(screen.getByText('獲得予定ポイント：'));
    fireEvent.press(screen.getByText('通常ポイント：12045pt'));
    expect(pushed).toEqual(['expire_point', 'upcoming_point']);
  });

  it('shows the failure of its request in place of the card', async () => {
    render(<PointCardPanel request={Promise.reject(new AppException('No data in the box'))} />);
    expect(await screen.findByText('Exception: No data in the box')).toBeTruthy();
    // The failure text replaces the card as a whole, so none of its figures may be left on screen.
    expect(screen.queryByText(/通常ポイント/)).toBeNull();
  });
});
