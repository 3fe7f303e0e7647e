/*
 * Drives the two request hooks through small components that render their result with `AsyncView`.
 * Promises settled by hand fix the order of answers, and settling them inside `act` flushes the
 * resulting state updates before the expectations run. What is on screen stands for the hook's
 * state, and the `follow` mocks show which answers were passed on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppException } from '#/config/http';

import { AsyncView, track, usePromise, useRequest, type Follow } from './async_view';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before `deferred` returns.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function Loader({ load, id, follow }: { load: (id: string) => Promise<string>; id: string; follow?: Follow<string> }) {
  // Only `id` is a dependency: the new `load` closure made on a rerender does not start another
  // request by itself.
  const request = useRequest(() => load(id), [id], follow);
  return <AsyncView request={request}>{(v) => <Text>{v}</Text>}</AsyncView>;
}

function Follower({ promise }: { promise: Promise<string> }) {
  return <AsyncView request={usePromise(promise)}>{(v) => <Text>{v}</Text>}</AsyncView>;
}

describe('useRequest', () => {
  it('shows only the newest load and tells `follow` of it alone', async () => {
    const loads = new Map([
      ['a', deferred<string>()],
      ['b', deferred<string>()],
    ]);
    const done = jest.fn();
    const view = render(<Loader load={(id) => loads.get(id)!.promise} id="a" follow={{ done }} />);
    view.rerender(<Loader load={(id) => loads.get(id)!.promise} id="b" follow={{ done }} />);
    // The answers come in reverse order: B is current, then A arrives for an effect already
    // cleaned up and must change nothing.
    await act(async () => loads.get('b')!.resolve('B'));
    await act(async () => loads.get('a')!.resolve('A'));
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
    expect(done.mock.calls).toEqual([['B']]);
  });

  it('drops an answer that arrives after unmount, failures included', async () => {
    const load = deferred<string>();
    const failed = jest.fn();
    const view = render(<Loader load={() => load.promise} id="a" follow={{ failed }} />);
    view.unmount();
    await act(async () => load.reject(new Error('late')));
    expect(failed).not.toHaveBeenCalled();
  });

  // The loads are functions, so the failure happens only once the hook calls them; a synchronous
  // throw becomes a rejection inside the hook's promise executor.
  it.each([
    ['rejects', () => Promise.reject(new AppException('x'))],
    [
      'throws before it returns a promise',
      (): Promise<string> => {
        throw new AppException('x');
      },
    ],
  ])('shows a load that %s as "Exception: " and its message and tells `follow`', async (_, load) => {
    const failed = jest.fn();
    render(<Loader load={load} id="a" follow={{ failed }} />);
    expect(await screen.findByText('Exception: x')).toBeTruthy();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('usePromise', () => {
  it('shows a tracked promise that has settled on the first render, without the spinner', async () => {
    const promise = track(Promise.resolve('ready'));
    // `track` attached its handlers first, so the outcome is recorded before this await continues.
    await promise;
    render(<Follower promise={promise} />);
    expect(screen.getByText('ready')).toBeTruthy();
  });

  it('starts a new promise pending and ignores the one it replaced', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const view = render(<Follower promise={first.promise} />);
    view.rerender(<Follower promise={second.promise} />);
    // The old outcome is still stored under its own promise, but the render looks up the second
    // one and stays pending.
    await act(async () => first.resolve('old'));
    expect(screen.getByLabelText('読み込み中')).toBeTruthy();
    await act(async () => second.resolve('new'));
    expect(screen.getByText('new')).toBeTruthy();
  });
});
