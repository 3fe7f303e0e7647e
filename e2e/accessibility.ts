/**
 * Accessibility checks for the end-to-end cases: axe-core's WCAG 2.1 A/AA rules on what the page
 * shows now, serious and critical findings only.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Texts whose colours are both given and stay below 4.5:1, left out of the check:
 * - "ログアウト" in white on its grey-blue box (2.3:1);
 * - the registration's area labels, white on each area's own colour (2.1–2.7:1), and the bare white
 *   brackets of an area without a colour.
 */
const GIVEN_COLOURS = ['[data-testid="menu-logout"]', '[data-testid^="area-label-"]'];

export async function seriousViolations(page: Page): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const selector of GIVEN_COLOURS) builder = builder.exclude(selector);
  const result = await builder
    // No style sheet preloading: it fetches the sheets of the framed pages from their sandboxed
    // (origin-less) frames, which the browser refuses with console errors.
    .options({ preload: false })
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes
          .slice(0, 4)
          .map((n) => n.target.join(' '))
          .join(' | ')}`,
    );
}
