// The app's own tab bar. It floats over the bottom of every tab screen: a full-width bar with
// labels at rest, folding into a narrower pill of icons while the user scrolls down.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { GlyphName } from '@/components/ui/Button';
import { useTabBarScroll } from '@/components/tabbar/TabBarScroll';
import {
  BAR_HEIGHT,
  PILL_HEIGHT,
  tabBarGeometry,
  tabBarMorphs,
  type Morph,
} from '@/components/tabbar/tabBarGeometry';
import { haptics } from '@/platform/haptics';
import { useAfterFirstFigures } from '@/services/startPathDrawing';
import { useTokens } from '@/theme/useTokens';

/**
 * `name` must equal the navigator's route name, since the bar finds the route by it. `round`
 * selects the raised button, which draws a fixed glyph and no label; `icon` and `focusedIcon` are
 * read for the other tabs.
 */
type TabSpec = { name: string; icon: GlyphName; focusedIcon: GlyphName; round?: boolean };

/** The visible tabs, always in this order whatever the navigator's own. */
export const VISIBLE_TABS: readonly TabSpec[] = [
  { name: 'index', icon: 'home-outline', focusedIcon: 'home' },
  { name: 'analytics', icon: 'pie-chart-outline', focusedIcon: 'pie-chart' },
  { name: 'add', icon: 'add', focusedIcon: 'add', round: true },
  { name: 'transactions', icon: 'list-outline', focusedIcon: 'list' },
  { name: 'settings', icon: 'settings-outline', focusedIcon: 'settings' },
];

/**
 * Serves as both the glyph's size and the height of the box around it, so the two stay equal.
 */
const ICON_SIZE = 24;
/**
 * The button's radius is half of this, 22, which makes it a circle.
 */
const ADD_SIZE = 44;

type Route = BottomTabBarProps['state']['routes'][number];

/**
 * Picks the tab's text in order: a string `tabBarLabel`, then `title`, then the route's name.
 * `tabBarLabel` may also be a render function, which is passed over because the result is used as
 * plain text and as the accessibility label. A route `add` with neither option reads "add".
 */
function labelOf(route: Route, descriptors: BottomTabBarProps['descriptors']): string {
  const options = descriptors[route.key]?.options;
  if (typeof options?.tabBarLabel === 'string') return options.tabBarLabel;
  return options?.title ?? route.name;
}

/** The bar's animated parts, built once per geometry rather than per frame. */
function useMorph(width: number, bottom: number, count: number, progress: Animated.Value) {
  // A change of window width, bottom inset or number of tabs rebuilds the geometry and its
  // interpolations together, so they can't disagree. Scrolling changes none of these: it moves
  // `progress`, which the existing interpolations follow without a render.
  return useMemo(() => {
    const geometry = tabBarGeometry(width, bottom, count);
    const morphs = tabBarMorphs(geometry);
    // Clamping holds each part at its end value if `progress` leaves the morph's input range.
    // `progress` is animated with the native driver, which can't drive layout properties, so these
    // results may feed only opacity and transforms; left, bottom and width come from `geometry` as
    // fixed numbers.
    const follow = (m: Morph) => progress.interpolate({ ...m, extrapolate: 'clamp' });
    return {
      geometry,
      fullOpacity: follow(morphs.fullOpacity),
      pillOpacity: follow(morphs.pillOpacity),
      pillScaleX: follow(morphs.pillScaleX),
      pillShiftY: follow(morphs.pillShiftY),
      rowShiftY: follow(morphs.rowShiftY),
      iconShiftY: follow(morphs.iconShiftY),
      labelOpacity: follow(morphs.labelOpacity),
      addShiftY: follow(morphs.addShiftY),
      addScale: follow(morphs.addScale),
      itemShiftX: morphs.itemShiftX.map(follow),
    };
  }, [width, bottom, count, progress]);
}

/**
 * The bar draws after the home's first figures (see `useAfterFirstFigures`), so a cold start's
 * first frame with them carries them alone; its room is held from the first frame, so nothing
 * moves when it comes.
 */
export function CustomFloatingTabBar(props: BottomTabBarProps) {
  // The choice is made in this outer component so that the hooks of `FloatingTabBar`, among them
  // the effect that calls `expand`, start only when the bar is drawn. The placeholder must keep
  // the same style and height as the bar's outer view, and it lets touches through to the screen.
  const drawn = useAfterFirstFigures();
  if (!drawn) {
    return (
      <View
        pointerEvents="none"
        style={[styles.bar, { height: BAR_HEIGHT + props.insets.bottom }]}
        testID="tabbar.room"
      />
    );
  }
  return <FloatingTabBar {...props} />;
}

/**
 * Draws two backgrounds that cross-fade and one row of tabs above them. The tabs are the same
 * elements in both shapes: folding moves and fades them but mounts nothing new, so a press works
 * the same way throughout.
 */
function FloatingTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { c } = useTokens();
  const { width } = useWindowDimensions();
  const { progress, expand } = useTabBarScroll();
  const bottom = insets.bottom;

  // Walks the specs rather than the routes, which gives the fixed order and leaves out the
  // navigator's hidden routes. A spec without a route yields an empty array and disappears, so the
  // remaining tabs share the width: with four found, `count` is 4 and no gap is left.
  const tabs = VISIBLE_TABS.flatMap((spec) => {
    const route = state.routes.find((r) => r.name === spec.name);
    return route ? [{ spec, route }] : [];
  });
  const count = tabs.length;
  // Looked up in the navigator's full list, because `state.index` counts hidden routes too and
  // would point at the wrong entry of `tabs`.
  const focusedRoute = state.routes[state.index];

  // The full bar comes back on every change of screen, and when the bar is first shown.
  useEffect(() => {
    // Tied to the route's key, so a render that leaves the same route focused, such as one for new
    // params, does not unfold a folded bar.
    expand();
  }, [focusedRoute?.key, expand]);

  const anim = useMorph(width, bottom, count, progress);
  const { geometry } = anim;

  // Follows the tab navigator's contract: the event goes out first, even for the focused tab, so
  // that tab's screen can respond to it, for example by scrolling to its top.
  const press = (route: Route, focused: boolean) => {
    haptics.light();
    // `target` limits the event to listeners of this route. It must be emitted before navigating,
    // as a listener can still call `preventDefault` to keep the user where they are.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // Passes the route's current params along, so opening a tab again keeps those it already had.
    if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };

  // Only announces the gesture; it neither navigates nor gives haptic feedback.
  const longPress = (route: Route) => navigation.emit({ type: 'tabLongPress', target: route.key });

  // The order of the children is the stacking order: full background, pill, then tabs. Both
  // backgrounds ignore touches, and `box-none` on the outer view and the row leaves only the tabs
  // pressable, so a touch beside them reaches the screen below.
  return (
    <View pointerEvents="box-none" style={[styles.bar, { height: BAR_HEIGHT + bottom }]} testID="tabbar">
      <Animated.View
        pointerEvents="none"
        testID="tabbar.full"
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: c.surfaceRaised,
            borderTopWidth: StyleSheet.hairlineWidth,
            borderTopColor: c.borderHairline,
            opacity: anim.fullOpacity,
          },
        ]}
      />
      <Animated.View
        pointerEvents="none"
        testID="tabbar.pill"
        style={[
          styles.pill,
          {
            left: geometry.pillLeft,
            bottom: geometry.pillBottom,
            width: geometry.pillWidth,
            backgroundColor: c.surfaceRaised,
            borderColor: c.borderHairline,
            shadowColor: c.shadowLg,
            opacity: anim.pillOpacity,
            transform: [{ translateY: anim.pillShiftY }, { scaleX: anim.pillScaleX }],
          },
        ]}
      />
      <Animated.View
        pointerEvents="box-none"
        testID="tabbar.row"
        // Groups the tabs for screen readers: a tab is announced as one of a list.
        role="tablist"
        style={[styles.row, { bottom, transform: [{ translateY: anim.rowShiftY }] }]}
      >
        {tabs.map(({ spec, route }, i) => {
          // On a hidden route no spec has the focused name, so every tab is drawn unselected.
          const focused = focusedRoute?.name === spec.name;
          const label = labelOf(route, descriptors);
          // `i` must index the same list that gave `count`, since `itemShiftX` holds one shift per
          // tab in that order. The slot keeps its full-bar width while folded; only the
          // translation brings it into the pill.
          return (
            <Animated.View
              key={route.key}
              testID={`tabbar.item.${spec.name}`}
              style={{ width: geometry.slotWidth, transform: [{ translateX: anim.itemShiftX[i] }] }}
            >
              <Pressable
                testID={`tabbar.tab.${spec.name}`}
                accessibilityRole="tab"
                aria-selected={focused}
                accessibilityLabel={label}
                onPress={() => press(route, focused)}
                onLongPress={() => longPress(route)}
                style={({ pressed }) => [styles.slot, pressed ? { backgroundColor: c.surfaceHover } : null]}
              >
                {spec.round ? (
                  <Animated.View
                    style={[
                      styles.add,
                      {
                        backgroundColor: c.accentBgHover,
                        shadowColor: c.accentBgHover,
                        transform: [{ translateY: anim.addShiftY }, { scale: anim.addScale }],
                      },
                    ]}
                  >
                    <Ionicons name="add" size={26} color={c.textOnAccent} />
                  </Animated.View>
                ) : (
                  <>
                    <Animated.View style={[styles.icon, { transform: [{ translateY: anim.iconShiftY }] }]}>
                      <Ionicons
                        name={focused ? spec.focusedIcon : spec.icon}
                        size={ICON_SIZE}
                        color={focused ? c.accentFg : c.iconFaint}
                      />
                    </Animated.View>
                    <Animated.Text
                      numberOfLines={1}
                      style={[
                        styles.label,
                        {
                          color: focused ? c.accentFg : c.iconFaint,
                          fontWeight: focused ? '700' : '500',
                          opacity: anim.labelOpacity,
                        },
                      ]}
                    >
                      {label}
                    </Animated.Text>
                  </>
                )}
              </Pressable>
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

/**
 * The label is positioned absolutely, so the slot centres the icon alone and the fading text never
 * affects its place. The row has the bar's height and is raised by the inset, which leaves the
 * strip under it to the background.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pill: {
    position: 'absolute',
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    borderWidth: StyleSheet.hairlineWidth,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 8,
  },
  row: { position: 'absolute', left: 0, right: 0, height: BAR_HEIGHT, flexDirection: 'row' },
  slot: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { height: ICON_SIZE, justifyContent: 'center', alignItems: 'center' },
  label: {
    position: 'absolute',
    top: 36,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 10,
    letterSpacing: -0.2,
  },
  add: {
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.35,
    shadowRadius: 6,
    elevation: 6,
  },
});
