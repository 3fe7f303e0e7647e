/*
 * Checks the safe-area wrapper against the installed navigation packages, both by rendering it and
 * by scanning source text. The package's own `useFrameSize` reads from the shim's frame store, so
 * a mismatch in the context the two share shows up as a wrong width. The scan collects the static
 * members the stack's code uses and looks for them on the shim.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';
import type { FC, ReactNode } from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { shims, upstream } from './redirects';

const { SafeAreaProviderCompat } = require(shims.stackElements) as {
  SafeAreaProviderCompat: FC<{ children: ReactNode }>;
};
const { useFrameSize } = require(path.join(upstream.elementsDir, 'useFrameSize.js')) as {
  useFrameSize: (pick: (frame: { width: number }) => number) => number;
};

function Width() {
  return <Text>{`width ${useFrameSize((frame) => frame.width)}`}</Text>;
}

describe("the stack elements shim's safe-area wrapper", () => {
  it("gives the elements' frame-size readers the window's size, then each size a layout reports", () => {
    // Insets from above make the wrapper render a plain View with `onLayout`, rather than a
    // provider of its own.
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
        <SafeAreaProviderCompat>
          <Width />
        </SafeAreaProviderCompat>
      </SafeAreaInsetsContext.Provider>,
    );
    screen.getByText(`width ${Dimensions.get('window').width}`);
    const frame = screen.getByText(/^width/).parent!.parent!;
    // `fireEvent` climbs from the given element to the nearest `onLayout` handler, which here
    // feeds the frame store.
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1024, height: 800 } } });
    screen.getByText('width 1024');
  });
  it('has every member the stack reads off the wrapper', () => {
    const read = new Set<string>();
    for (const e of readdirSync(upstream.stackDir, { withFileTypes: true, recursive: true })) {
      if (!e.isFile() || !e.name.endsWith('.js')) continue;
      const text = readFileSync(path.join(e.parentPath, e.name), 'utf8');
      for (const m of text.matchAll(/SafeAreaProviderCompat\.(\w+)/g)) read.add(m[1]!);
    }
    // Without this, a pattern that matched nothing would leave the loop below empty and the test
    // passing.
    expect(read.size).toBeGreaterThan(0);
    for (const name of read) expect([name, name in SafeAreaProviderCompat]).toEqual([name, true]);
  });
});
