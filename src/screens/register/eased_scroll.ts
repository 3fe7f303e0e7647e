import type { ScrollView } from 'react-native';

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls to the top over `durationMs` with an ease-out curve. ScrollView's own animation has no
 * duration or curve, so the frames are driven here.
 */
export function scrollToTopEased(view: ScrollView, fromY: number, durationMs: number): void {
  if (fromY <= 0) {
    view.scrollTo({ y: 0, animated: false });
    return;
  }
  const start = Date.now();
  const frame = () => {
    const t = Math.min(1, (Date.now() - start) / durationMs);
    view.scrollTo({ y: fromY * (1 - easeOut(t)), animated: false });
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
