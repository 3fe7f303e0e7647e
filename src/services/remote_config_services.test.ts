/*
 * Checks the two services that read remote config: the minimum version that decides whether an
 * update is required, and the show_content flag. Tests put values or failures into the app-info
 * and remote-config state, then compare the answer and the console lines. The common rule is that
 * a missing, unreadable or unfetchable value gives the harmless answer, false or 0, instead of a
 * rejection.
 */
import { captureLog, restoreLog } from '#/common/log';
import { appInfoState } from '#/testing/platform/app_info';
import { remoteConfigState, resetRemoteConfig } from '#/testing/platform/remote_config';
import { resetTestState } from '#/testing/reset';

import { ShowContentService } from './show_content_service';
import { VersioningService } from './versioning_service';

// Development builds read "dev_version".
const KEY = 'dev_version';

let lines: string[];
beforeEach(async () => {
  await resetTestState();
  lines = captureLog();
});
afterEach(() => {
  restoreLog();
  // The five-minute case moves the clock with a spy.
  jest.restoreAllMocks();
});

describe('VersioningService.checkNewVersion', () => {
  // Parts are compared as numbers from the left, and a missing part counts as zero: "1.1" equals
  // "1.1.0" but is below "1.1.1".
  it.each([
    ['1.0.9', '1.1.0', true],
    ['1.1.0', '1.1.0', false],
    ['1.2.10', '1.3.0', true], // joined digits (1210 vs 130) would let this outdated install through
    ['1.3.0', '1.2.10', false],
    ['1.1', '1.1.0', false],
    ['1.1', '1.1.1', true],
    ['2.0.0', '1.9.9', false],
  ])('installed %s against minimum %s: update required = %s', async (installed, minimum, want) => {
    appInfoState.version = installed;
    remoteConfigState.values.set(KEY, minimum);
    expect(await new VersioningService().checkNewVersion()).toBe(want);
    // An ordinary comparison prints nothing, so any line here would mean an error was swallowed on
    // the way to the answer.
    expect(lines).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['a non-numeric text', 'abc'],
    ['a half-numeric text', '1.x.0'],
  ])('treats %s as not required and reports it on the console', async (_, text) => {
    appInfoState.version = '1.0.0';
    remoteConfigState.values.set(KEY, text);
    expect(await new VersioningService().checkNewVersion()).toBe(false);
    expect(lines).toEqual([`Error: Invalid version text "${text}"`]);
  });

  it('treats an absent key and a failed fetch as not required', async () => {
    appInfoState.version = '1.0.0';
    expect(await new VersioningService().checkNewVersion()).toBe(false);
    resetRemoteConfig();
    // This minimum lies above the installed 1.0.0 and would demand an update if it were read, so
    // false shows that the failed fetch decided.
    remoteConfigState.values.set(KEY, '9.0.0');
    remoteConfigState.fail = true;
    expect(await new VersioningService().checkNewVersion()).toBe(false);
    // One line for each of the two checks: the absent key is reported too.
    expect(lines).toHaveLength(2);
    expect(lines[1]).toContain('fetch failed');
  });

  it('treats an unreadable installed version as not required, without an unhandled rejection', async () => {
    appInfoState.versionFailure = new Error('no version');
    remoteConfigState.values.set(KEY, '9.0.0');
    expect(await new VersioningService().checkNewVersion()).toBe(false);
    expect(lines).toEqual(['Error: no version']);
  });
});

describe('ShowContentService.getShowContentFlag', () => {
  it.each([
    ['absent', undefined, 0],
    ['"1"', '1', 1],
    ['"2"', '2', 2],
    ['"abc"', 'abc', 0],
  ])('reads show_content %s as %i', async (_, text, want) => {
    // The absent case must leave the key out altogether rather than store undefined under it.
    if (text !== undefined) remoteConfigState.values.set('show_content', text);
    expect(await new ShowContentService().getShowContentFlag()).toBe(want);
  });

  it('gives 0 and reports a failed fetch', async () => {
    // A stored "1" makes the expected 0 meaningful: it can come from the failure alone.
    remoteConfigState.values.set('show_content', '1');
    remoteConfigState.fail = true;
    expect(await new ShowContentService().getShowContentFlag()).toBe(0);
    expect(lines).toEqual(['Error: [remote-config/failure] fetch failed']);
  });

  it('sets a 10 s timeout and reuses a fetch for five minutes', async () => {
    const svc = new ShowContentService();
    remoteConfigState.values.set('show_content', '1');
    expect(await svc.getShowContentFlag()).toBe(1);
    expect(remoteConfigState.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 300_000 });
    remoteConfigState.values.set('show_content', '2');
    // The value has changed to "2", but the earlier fetch is younger than 300,000 ms, so the old
    // answer stands and the fetch counter remains at 1.
    expect(await svc.getShowContentFlag()).toBe(1);
    expect(remoteConfigState.fetches).toBe(1);
    // The argument is evaluated while the fresh spy still passes through to the real clock, so
    // time is fixed at the present plus 300,000 ms. That reaches the minimum interval, and the
    // next read fetches "2".
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 300_000);
    expect(await svc.getShowContentFlag()).toBe(2);
  });
});
