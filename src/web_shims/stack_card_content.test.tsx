/** @jest-environment jsdom */
import { readFileSync } from 'node:fs';

import { render, screen } from '@testing-library/react-native';
import type { FC } from 'react';
import type { ViewStyle } from 'react-native';

import { patterns, redirect, shims, upstream } from './redirects';

const { CardContent } = require(shims.cardContent) as {
  CardContent: FC<{ enabled: boolean; layout: { width: number; height: number }; testID?: string }>;
};
const read = (file: string) => readFileSync(file, 'utf8');

describe('the stack card content shim', () => {
  it("stands in for the card's import of its content box, with the same props and export", () => {
    expect(patterns.STACK_CARD.test(upstream.card)).toBe(true);
    expect(read(upstream.card)).toMatch(/import \{ CardContent \} from "\.\/CardContent\.js"/);
    expect(redirect(upstream.card, './CardContent.js', () => upstream.cardContent)).toBe(shims.cardContent);
    const original = read(upstream.cardContent);
    // A new prop or a new export upstream is looked at before the shim is trusted again.
    expect(original).toMatch(/export function CardContent\(\{\s*enabled,\s*layout,\s*style,\s*\.\.\.rest\s*\}\)/);
    expect([...original.matchAll(/^export /gm)]).toHaveLength(1);
    expect(original).toContain("'__react-navigation-stack-mobile-chrome-viewport-fix'");
  });

  it.each<[string, { width: number; height: number }, boolean, ViewStyle]>([
    // The body (the window here) is as large as the stack: the card lets the page scroll.
    ['a page-sized card', { width: 750, height: 1334 }, true, { minHeight: '100%' }],
    ['a smaller stack, as in the desktop column', { width: 500, height: 1334 }, true, { flex: 1, overflow: 'hidden' }],
    ['a card with page overflow off', { width: 750, height: 1334 }, false, { flex: 1, overflow: 'hidden' }],
  ])('%s', (_, layout, enabled, wanted) => {
    // The test window is 750×1334.
    Object.assign(window, { innerWidth: 750, innerHeight: 1334 });
    render(<CardContent enabled={enabled} layout={layout} testID="content" />);
    expect(screen.getByTestId('content')).toHaveStyle(wanted);
  });
});
