/*
 * Drives a new routing in each case while the test controls its two conditions: the fonts flag,
 * set through `setFontsLoaded`, and the stack, read through `canPush`. Pushed routes are collected
 * in order, so cases check which routes opened and how often.
 */
import { createTapRouting } from '@/components/notifications/tapRouting';

const tap = (identifier: string, data: unknown) => ({ identifier, data });
const bank = { v: 1, kind: 'bank-movement' };
const asset = (assetId: string) => ({ v: 1, kind: 'asset-move', assetId });

function setup(stack = true) {
  const pushed: string[] = [];
  // An object, because `canPush` reads it at each call: a case can make the stack appear after the
  // routing was created.
  const env = { stack };
  const routing = createTapRouting({ canPush: () => env.stack, push: (route) => pushed.push(route) });
  return { routing, pushed, env };
}

describe('tap routing', () => {
  it('pushes at once when the app is ready', () => {
    const { routing, pushed } = setup();
    routing.setFontsLoaded(true);
    routing.take(tap('a', asset('7')));
    expect(pushed).toEqual(['/asset/7']);
    expect(routing.pendingRoute()).toBeNull();
  });

  it('of two taps before the fonts load, opens only the second', () => {
    const { routing, pushed } = setup();
    routing.take(tap('a', asset('7')));
    routing.take(tap('b', bank));
    expect(pushed).toEqual([]);
    routing.setFontsLoaded(true);
    expect(pushed).toEqual(['/(tabs)/transactions']);
    // The pending route was cleared by the first push, so flushing again finds nothing.
    routing.setFontsLoaded(true);
    expect(pushed).toHaveLength(1);
  });

  it('waits for the stack even with the fonts loaded', () => {
    const { routing, pushed, env } = setup(false);
    routing.setFontsLoaded(true);
    routing.take(tap('a', bank));
    expect(pushed).toEqual([]);
    // The routing is not told of this change; the route leaves only at the next flush.
    env.stack = true;
    routing.flushPending();
    expect(pushed).toEqual(['/(tabs)/transactions']);
  });

  it('opens a launch response and a tap of the same notification once', () => {
    const { routing, pushed } = setup();
    routing.take(tap('n1', asset('7')));
    routing.setFontsLoaded(true);
    routing.take(tap('n1', asset('7')));
    // The same route under a new identifier is pushed again: repeats are recognised by identifier,
    // not by destination.
    routing.take(tap('n2', asset('7')));
    expect(pushed).toEqual(['/asset/7', '/asset/7']);
  });

  it.each([
    ['missing', null],
    ['of another version', tap('x', { v: '1', kind: 'bank-movement' })],
    ['of another kind', tap('x', { v: 1, kind: 'promo' })],
  ])('a response %s changes nothing, not even a pending route', (_, response) => {
    const { routing, pushed } = setup();
    // Fonts are not loaded yet, so this route is still pending when the unusable response arrives.
    routing.take(tap('a', bank));
    routing.take(response);
    expect(routing.pendingRoute()).toBe('/(tabs)/transactions');
    routing.setFontsLoaded(true);
    expect(pushed).toEqual(['/(tabs)/transactions']);
  });

  it('an unrouted response does not block a later routable one with the same identifier', () => {
    const { routing, pushed } = setup();
    routing.setFontsLoaded(true);
    // An identifier is remembered only once its data gives a route, so "a" is still free for the
    // next tap.
    routing.take(tap('a', { v: 2 }));
    routing.take(tap('a', bank));
    expect(pushed).toEqual(['/(tabs)/transactions']);
  });
});
