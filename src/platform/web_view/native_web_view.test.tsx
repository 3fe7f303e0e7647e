/*
 * Renders the web view and reads the props it hands down to the native view, so no page is really
 * loaded. The tests play the library's part: they call the handler props themselves and look at
 * the answer, or at the `source` that results. A small rule function stands in for the app's link
 * rule and records what it was asked, which shows when the view consults it and when it decides
 * alone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { WebView } from './index';
import type { PageLoad } from './types';

const PAGE: PageLoad = { url: 'https://kumora.example/login/line.html', headers: { Authorization: 'Basic abc' } };

type StartRequest = { url: string; isTopFrame?: boolean; navigationType?: string };
/**
 * Looked up again at each call, so a read after a re-render or a state change sees the current
 * props.
 */
const nativeProps = () => screen.getByTestId('native-web-view').props as Record<string, unknown>;
const ask = (req: StartRequest) => (nativeProps().onShouldStartLoadWithRequest as (r: StartRequest) => boolean)(req);

describe('native web view', () => {
  it('uses the same settings for every page', () => {
    render(<WebView load={PAGE} scripts />);
    expect(nativeProps()).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      allowsBackForwardNavigationGestures: false,
      webviewDebuggingEnabled: false,
      // Every address reaches our handler instead of the library's own opener.
      originWhitelist: ['*'],
    });
    // Checked on its own because `toMatchObject` overlooks a prop it is not given.
    expect(nativeProps().userAgent).toBeUndefined();
  });

  it('sends the headers with the first load only and keeps that load across renders', () => {
    const { rerender } = render(<WebView load={null} scripts />);
    expect(nativeProps().source).toBeUndefined();
    rerender(<WebView load={PAGE} scripts />);
    const source = nativeProps().source;
    expect(source).toEqual({ uri: PAGE.url, headers: { Authorization: 'Basic abc' } });
    rerender(<WebView load={{ url: 'https://kumora.example/other.html', headers: {} }} scripts />);
    // `toBe` compares identity, so a rebuilt source with equal contents would fail here as well as
    // the new address.
    expect(nativeProps().source).toBe(source);
  });

  it("asks the link rule about the page's navigation and its sub-frames', not about its own first load", () => {
    const asked: [string, boolean][] = [];
    const rule = (url: string, byClick: boolean) => {
      asked.push([url, byClick]);
      return url.startsWith('https://');
    };
    render(<WebView load={PAGE} scripts onNavigationRequest={rule} />);
    // The first question about the loaded address is answered without the rule. That exemption is
    // used up once: the same question at the end of the sequence does reach the rule, so the order
    // of these calls matters.
    expect(ask({ url: PAGE.url, isTopFrame: true })).toBe(true);
    expect(ask({ url: 'https://maps.example/embed', isTopFrame: false, navigationType: 'other' })).toBe(true);
    expect(ask({ url: 'tel:0312345678', isTopFrame: false, navigationType: 'other' })).toBe(false);
    expect(ask({ url: 'tel:0312345679', isTopFrame: false, navigationType: 'click' })).toBe(false);
    expect(ask({ url: 'line://ti/p/@kumora', isTopFrame: true })).toBe(false);
    expect(ask({ url: PAGE.url, isTopFrame: true })).toBe(true);
    // Six questions give five entries. The flag is false for 'other', true for 'click', and also
    // true when no navigation type is given, as with the `line:` address.
    expect(asked).toEqual([
      ['https://maps.example/embed', false],
      ['tel:0312345678', false],
      ['tel:0312345679', true],
      ['line://ti/p/@kumora', true],
      [PAGE.url, true],
    ]);
  });

  it('keeps new-window support on and hands a new window to the link rule', () => {
    const asked: string[] = [];
    const rule = (url: string) => {
      asked.push(url);
      return url.startsWith('https://kumora.example/');
    };
    render(<WebView load={PAGE} scripts onNavigationRequest={rule} />);
    expect(nativeProps().setSupportMultipleWindows).toBeUndefined();
    // `act` applies the state change and its re-render before `source` is read again.
    const openWindow = (targetUrl: string) =>
      act(() =>
        (nativeProps().onOpenWindow as (e: { nativeEvent: { targetUrl: string } }) => void)({
          nativeEvent: { targetUrl },
        }),
      );

    openWindow('tel:0312345678');
    // A refused window leaves the current load in place, headers included.
    expect(nativeProps().source).toEqual({ uri: PAGE.url, headers: { Authorization: 'Basic abc' } });
    openWindow('https://kumora.example/news.html');
    // Loads here, without the customer's header, and is not asked about twice.
    expect(nativeProps().source).toEqual({ uri: 'https://kumora.example/news.html' });
    expect(ask({ url: 'https://kumora.example/news.html', isTopFrame: true })).toBe(true);
    expect(asked).toEqual(['tel:0312345678', 'https://kumora.example/news.html']);
  });

  // The settings test passes `scripts` as true, so only this case shows that the prop is followed
  // and not fixed.
  it('turns scripts off when asked', () => {
    render(<WebView load={PAGE} scripts={false} />);
    expect(nativeProps().javaScriptEnabled).toBe(false);
  });
});
