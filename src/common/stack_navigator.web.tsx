import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type Route,
  type StackNavigationState,
  type StackActionHelpers,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createStackNavigator as createPhoneStack,
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import { Component, useLayoutEffect, useRef } from 'react';
import { Easing, StyleSheet, View, type EasingFunction } from 'react-native';

import { palette } from '#/common/colors';
import { useLayoutSize, type ScreenSize } from '#/common/sizes';

/*
 * The browser's stack: the phone stack's routes, screens kept while covered, transparent routes
 * over the screen beneath, and the screens' own transitions, without the phone stack's gestures,
 * headers and animated values (a third of the first screen's modules). Transitions are played by
 * the browser (Web Animations) from the screen's interpolator read at the start and the end, so an
 * interpolator is taken as linear in its progress, as every one of this app's is; only `timing`
 * specs play, a screen without one changes at once.
 */

type Builder = typeof useNavigationBuilder<
  StackNavigationState<ParamListBase>,
  StackRouterOptions,
  StackActionHelpers<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap
>;
type StackDescriptor = ReturnType<Builder>['descriptors'][string];
type TimingSpec = Extract<NonNullable<StackNavigationOptions['transitionSpec']>['open'], { animation: 'timing' }>;
type Routes = StackNavigationState<ParamListBase>['routes'];

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function WebStackNavigator(props: Props) {
  const { state, descriptors, render } = (useNavigationBuilder as Builder)(StackRouter, props);
  return render(<CardStack state={state} descriptors={descriptors} />);
}

export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as unknown as typeof createPhoneStack;

/** still: in place; opening / closing: in a transition; replaced: gone from the state, shown beneath an opening card until it is in. */
type Motion = 'still' | 'opening' | 'closing' | 'replaced';

interface Card {
  route: Route<string>;
  descriptor: StackDescriptor;
  motion: Motion;
}

interface CardStackProps {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, StackDescriptor>;
}

interface CardStackState {
  routes: Routes;
  descriptors: Record<string, StackDescriptor>;
  cards: Card[];
}

const isTransparent = (d: StackDescriptor) => d.options.presentation === 'transparentModal';

/** Whether a screen has a transition: an `animation` other than 'none' and an interpolator. */
const animates = (o: StackNavigationOptions) =>
  o.animation !== undefined && o.animation !== 'none' && !!o.cardStyleInterpolator;

function specOf(descriptor: StackDescriptor, motion: 'opening' | 'closing'): TimingSpec | undefined {
  const { transitionSpec } = descriptor.options;
  if (!animates(descriptor.options)) return undefined;
  const spec = motion === 'opening' ? transitionSpec?.open : transitionSpec?.close;
  return spec?.animation === 'timing' ? (spec as TimingSpec) : undefined;
}

const stillCards = (routes: Routes, descriptors: Record<string, StackDescriptor>) =>
  routes.map((route): Card => ({ route, descriptor: descriptors[route.key]!, motion: 'still' }));

/** The cards to show for a new state, given what was shown: who comes in, who leaves, who stays. */
export function nextCards(prev: CardStackState, routes: Routes, descriptors: Record<string, StackDescriptor>): Card[] {
  const current = stillCards(routes, descriptors);
  if (prev.routes === routes) {
    // Only options or params changed: a transition under way goes on.
    const motions = new Map(prev.cards.map((c) => [c.route.key, c.motion]));
    const kept = current.map((c) => ({ ...c, motion: motions.get(c.route.key) ?? 'still' }));
    return mergeLeaving(prev.cards, kept);
  }
  const prevTop = prev.routes[prev.routes.length - 1];
  const top = routes[routes.length - 1];
  if (!prevTop || !top || prevTop.key === top.key) return current;
  const known = new Set(prev.routes.map((r) => r.key));
  const nowKeys = new Set(routes.map((r) => r.key));
  if (!known.has(top.key) && specOf(descriptors[top.key]!, 'opening')) {
    // A new screen on top (a push, or a reset to it) comes in over what was shown.
    const replaced = prev.routes
      .filter((r) => !nowKeys.has(r.key))
      .map((route): Card => ({ route, descriptor: prev.descriptors[route.key]!, motion: 'replaced' }));
    return [...current.slice(0, -1), ...replaced, { ...current[current.length - 1]!, motion: 'opening' }];
  }
  const leavingTop = prev.descriptors[prevTop.key];
  if (known.has(top.key) && !nowKeys.has(prevTop.key) && leavingTop && specOf(leavingTop, 'closing')) {
    // The top screen went and the one beneath is on top again (a pop): it leaves over that one. A
    // reset to a new screen without a transition of its own replaces the old ones at once.
    return [...current, { route: prevTop, descriptor: leavingTop, motion: 'closing' }];
  }
  return current;
}

/** The new cards with the leaving ones of the old list put back where they were. */
function mergeLeaving(old: Card[], kept: Card[]): Card[] {
  const byKey = new Map(kept.map((c) => [c.route.key, c]));
  const out: Card[] = [];
  for (const card of old) {
    const now = byKey.get(card.route.key);
    if (now) {
      out.push(now);
      byKey.delete(card.route.key);
    } else out.push(card);
  }
  return [...out, ...byKey.values()];
}

class CardStack extends Component<CardStackProps, CardStackState> {
  constructor(props: CardStackProps) {
    super(props);
    this.state = {
      routes: props.state.routes,
      descriptors: props.descriptors,
      cards: stillCards(props.state.routes, props.descriptors),
    };
  }

  static getDerivedStateFromProps(props: CardStackProps, state: CardStackState): Partial<CardStackState> | null {
    if (props.state.routes === state.routes && props.descriptors === state.descriptors) return null;
    return {
      routes: props.state.routes,
      descriptors: props.descriptors,
      cards: nextCards(state, props.state.routes, props.descriptors),
    };
  }

  private readonly ended = (key: string, motion: Motion) => {
    this.setState(({ cards }) => ({
      cards:
        motion === 'closing'
          ? cards.filter((c) => !(c.route.key === key && c.motion === 'closing'))
          : cards
              .filter((c) => c.motion !== 'replaced')
              .map((c) => (c.route.key === key && c.motion === 'opening' ? { ...c, motion: 'still' } : c)),
    }));
  };

  render() {
    const { cards } = this.state;
    const focused = this.props.state.routes[this.props.state.index]?.key;
    return (
      <View style={styles.stack}>
        {cards.map((card, i) => {
          // Hidden under an opaque card in place; shown under a transparent or a moving one.
          const covered = cards
            .slice(i + 1)
            .some((c) => !isTransparent(c.descriptor) && (c.motion === 'still' || c.motion === 'replaced'));
          return (
            <StackCard
              key={card.route.key}
              card={card}
              focused={card.route.key === focused}
              covered={covered}
              onEnd={this.ended}
            />
          );
        })}
      </View>
    );
  }
}

interface StackCardProps {
  card: Card;
  focused: boolean;
  covered: boolean;
  onEnd: (key: string, motion: Motion) => void;
}

function StackCard({ card, focused, covered, onEnd }: StackCardProps) {
  const { colors } = useTheme();
  const screen = useLayoutSize();
  const { options } = card.descriptor;
  const cardBox = useRef<View>(null);
  const overlayBox = useRef<View>(null);
  const settled = interpolate(options, 1, screen);
  const { motion } = card;
  const key = card.route.key;

  useLayoutEffect(() => {
    if (motion !== 'opening' && motion !== 'closing') return;
    const spec = specOf(card.descriptor, motion);
    const from = interpolate(options, motion === 'opening' ? 0 : 1, screen);
    const to = interpolate(options, motion === 'opening' ? 1 : 0, screen);
    const timing: KeyframeAnimationOptions = {
      duration: spec?.config.duration ?? 0,
      easing: cssEasing(spec?.config.easing),
      // A leaving card stays at its end until it is taken away.
      fill: motion === 'closing' ? 'forwards' : 'none',
    };
    const running = [
      play(cardBox.current, from.cardStyle, to.cardStyle, timing),
      play(overlayBox.current, from.overlayStyle, to.overlayStyle, timing),
    ].filter((a): a is Animation => a !== null);
    let cancelled = false;
    Promise.all(running.map((a) => a.finished)).then(
      () => {
        if (!cancelled) onEnd(key, motion);
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
      running.forEach((a) => a.cancel());
    };
    // A card plays its transition once per motion; its options and size at that moment decide it.
  }, [motion, key]); // eslint-disable-line react-hooks/exhaustive-deps

  const transparent = isTransparent(card.descriptor);
  return (
    <View
      aria-hidden={!focused}
      pointerEvents={focused ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, covered && styles.covered]}
    >
      {options.cardOverlayEnabled ? (
        <View ref={overlayBox} pointerEvents="none" style={[styles.overlay, settled.overlayStyle]} />
      ) : null}
      <View
        ref={cardBox}
        style={[
          styles.card,
          { backgroundColor: transparent ? 'transparent' : colors.background },
          settled.cardStyle,
          options.cardStyle,
        ]}
      >
        {card.descriptor.render()}
      </View>
    </View>
  );
}

/** An interpolator's progress held at one value: `interpolate` is linear between its ranges. */
class HeldProgress {
  constructor(readonly value: number) {}
  interpolate({ inputRange, outputRange }: { inputRange: number[]; outputRange: (number | string)[] }) {
    const [i0 = 0, i1 = 1] = inputRange;
    const [o0, o1] = outputRange;
    if (typeof o0 !== 'number' || typeof o1 !== 'number') return this.value < 1 ? o0 : o1;
    return o0 + ((this.value - i0) / (i1 - i0)) * (o1 - o0);
  }
}

type Plain = Record<string, unknown>;
interface Styles {
  cardStyle?: Plain;
  overlayStyle?: Plain;
}

/** The interpolator's styles at one progress, as plain values. */
function interpolate(options: StackNavigationOptions, progress: number, screen: ScreenSize): Styles {
  const interpolator = options.cardStyleInterpolator;
  if (!interpolator || !animates(options)) return {};
  const held = new HeldProgress(progress);
  const props = {
    current: { progress: held },
    next: undefined,
    index: 0,
    closing: new HeldProgress(0),
    swiping: new HeldProgress(0),
    inverted: new HeldProgress(1),
    layouts: { screen },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
  const out = interpolator(props) as StackCardInterpolatedStyle;
  return { cardStyle: plain(out.cardStyle), overlayStyle: plain(out.overlayStyle) };
}

function plain(value: unknown): Plain | undefined {
  const resolve = (v: unknown): unknown => {
    if (v instanceof HeldProgress) return v.value;
    if (Array.isArray(v)) return v.map(resolve);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, resolve(x)]));
    return v;
  };
  return value ? (resolve(value) as Plain) : undefined;
}

/** The CSS of an interpolated style's opacity and transform. */
function keyframe(style: Plain | undefined): Keyframe {
  const frame: Keyframe = {};
  if (!style) return frame;
  if (typeof style.opacity === 'number') frame.opacity = style.opacity;
  if (Array.isArray(style.transform)) {
    frame.transform = (style.transform as Plain[])
      .map((t) =>
        Object.entries(t)
          .map(([name, v]) =>
            name.startsWith('translate') && typeof v === 'number' ? `${name}(${v}px)` : `${name}(${v})`,
          )
          .join(' '),
      )
      .join(' ');
  }
  return frame;
}

function play(element: View | null, from: Plain | undefined, to: Plain | undefined, timing: KeyframeAnimationOptions) {
  const start = keyframe(from);
  const end = keyframe(to);
  // On the web a View's ref is its element.
  const node = element as unknown as HTMLElement | null;
  if (!node || typeof node.animate !== 'function' || Object.keys({ ...start, ...end }).length === 0) return null;
  return node.animate([start, end], timing);
}

/** A JS easing as CSS: sampled into a `linear()` curve. */
function cssEasing(easing: EasingFunction | undefined): string {
  const f = easing ?? Easing.inOut(Easing.ease);
  const points = Array.from({ length: 21 }, (_, i) => Number(f(i / 20).toFixed(4)));
  return `linear(${points.join(', ')})`;
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  covered: { display: 'none' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.black },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
