import { render, screen } from '@testing-library/react-native';

import { WebView } from './index';
import type { PageLoad } from './types';

const PAGE: PageLoad = { url: 'https://kumora.example/login/line.html', headers: { Authorization: 'Basic abc' } };

type StartRequest = { url: string; isTopFrame?: boolean; navigationType?: string };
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
    expect(nativeProps().userAgent).toBeUndefined();
  });

  it('sends the headers with the first load only and keeps that load across renders', () => {
    const { rerender } = render(<WebView load={null} scripts />);
    expect(nativeProps().source).toBeUndefined();
    rerender(<WebView load={PAGE} scripts />);
    const source = nativeProps().source;
    expect(source).toEqual({ uri: PAGE.url, headers: { Authorization: 'Basic abc' } });
    rerender(<WebView load={{ url: 'https://kumora.example/other.html', headers: {} }} scripts />);
    expect(nativeProps().source).toBe(source);
  });

  it('asks the link rule about the page\'s navigation, not about its own first load or sub-frames', () => {
    const asked: string[] = [];
    const rule = (url: string) => {
      asked.push(url);
      return false;
    };
    render(<WebView load={PAGE} scripts onNavigationRequest={rule} />);
    expect(ask({ url: PAGE.url, isTopFrame: true })).toBe(true);
    expect(ask({ url: 'https://maps.example/embed', isTopFrame: false })).toBe(true);
    expect(ask({ url: 'line://ti/p/@kumora', isTopFrame: true })).toBe(false);
    expect(ask({ url: PAGE.url, isTopFrame: true })).toBe(false);
    expect(asked).toEqual(['line://ti/p/@kumora', PAGE.url]);
  });

  it('turns scripts off when asked', () => {
    render(<WebView load={PAGE} scripts={false} />);
    expect(nativeProps().javaScriptEnabled).toBe(false);
  });
});
