import type { Page } from 'playwright-core';

export interface LayoutFindings {
  /** Pairs of texts whose glyph boxes cover each other. */
  overlaps: string[];
  /** Texts (and fields) whose content is wider or taller than their box. */
  cutOff: string[];
  /** How many texts were looked at, so a check of an empty screen shows up. */
  texts: number;
}

// Plain JavaScript in a string: the test runner's transform would wrap named functions of a page
// function in a helper that the page lacks. Texts of covered screens (inert or aria-hidden), of
// hidden or fully transparent boxes, and the parts that scroll views clip away are not on screen and
// are left out.
const FIND = `(rootSelector) => {
  const root = rootSelector ? document.querySelector(rootSelector) : document.body;
  if (!root) return { overlaps: [], cutOff: ['no element ' + rootSelector], texts: 0 };
  const shown = (el) => {
    if (el.closest('[inert],[aria-hidden="true"]')) return false;
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) === 0) return false;
    }
    return true;
  };
  const scrolls = (el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) || ['auto', 'scroll'].includes(getComputedStyle(el).overflowX);
  // A text's boxes clipped by its ancestors: 'inner' by the clipped boxes up to its scroll view (the
  // rest of the view can be scrolled into sight), 'outer' by every ancestor (what shows now).
  const clipped = (el, r) => {
    let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    let inner = null, scroller = null;
    for (let e = el.parentElement; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
      if (!scroller && scrolls(e)) { scroller = e; inner = box; }
      const c = e.getBoundingClientRect();
      box = { left: Math.max(box.left, c.left), top: Math.max(box.top, c.top), right: Math.min(box.right, c.right), bottom: Math.min(box.bottom, c.bottom) };
    }
    const some = (q) => q && q.right - q.left > 0 && q.bottom - q.top > 0 ? q : null;
    return { inner: some(inner || box), outer: some(box), scroller };
  };
  const texts = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = (n.textContent || '').trim();
    const el = n.parentElement;
    if (!text || !el || !shown(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const parts = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0).map((r) => clipped(el, r));
    const inner = parts.map((p) => p.inner).filter(Boolean), outer = parts.map((p) => p.outer).filter(Boolean);
    if (inner.length > 0) texts.push({ el, text: text.slice(0, 24), inner, outer, scroller: parts[0].scroller });
  }
  const overlaps = [];
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i], b = texts[j];
      if (a.el === b.el) continue;
      const same = a.scroller === b.scroller;
      const hit = (same ? a.inner : a.outer).some((r) => (same ? b.inner : b.outer).some((q) =>
        Math.min(r.right, q.right) - Math.max(r.left, q.left) > 2 && Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 2));
      if (hit) overlaps.push(a.text + ' ⟷ ' + b.text);
    }
  }
  const boxes = new Map(texts.map((t) => [t.el, t.text]));
  for (const field of root.querySelectorAll('input, textarea')) {
    if (shown(field)) boxes.set(field, 'field ' + (field.getAttribute('placeholder') || field.value || ''));
  }
  const cutOff = [];
  for (const [el, text] of boxes) {
    // Inline boxes have no size of their own; a scroll view is meant to be larger inside; a preview
    // clamped to a few lines (a news title in the list) ends in an ellipsis by design.
    if ((el.clientWidth === 0 && el.clientHeight === 0) || scrolls(el)) continue;
    if (Number(getComputedStyle(el).webkitLineClamp) > 1) continue;
    const wide = el.scrollWidth - el.clientWidth, tall = el.scrollHeight - el.clientHeight;
    if (wide > 1 || tall > 1) cutOff.push(text + ' (' + (wide > 1 ? wide + 'px wider' : tall + 'px taller') + ' than its box)');
  }
  // A field does not report its hint overflowing: its text must fit between its paddings.
  for (const field of root.querySelectorAll('input, textarea')) {
    if (!shown(field)) continue;
    const cs = getComputedStyle(field);
    const room = field.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
    const need = parseFloat(cs.fontSize) * 1.1;
    if (room < need) cutOff.push('field ' + (field.getAttribute('placeholder') || '') + ' (' + Math.round(need - room) + 'px too low for its text)');
  }
  return { overlaps, cutOff, texts: texts.length };
}`;

/** Overlapping and cut-off texts inside `rootSelector` (the whole page when absent). */
export function findLayoutFaults(page: Page, rootSelector?: string): Promise<LayoutFindings> {
  return page.evaluate(`(${FIND})(${JSON.stringify(rootSelector ?? null)})`) as Promise<LayoutFindings>;
}
