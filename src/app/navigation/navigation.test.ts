/*
 * Checks where the slide transition puts a card, how the route tables are ordered and titled, and
 * how `copyWith` lays overrides over the default options. The interpolator is called directly with
 * hand-made animated values, so no navigator is rendered; the other cases read plain objects.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { DefaultOpt } from './options';
import { signedInRoutes, signedOutRoutes } from './routes';
import { slideInterpolator } from './transition';

type Transform = { translateX: Animated.AnimatedInterpolation<number> };

/**
 * `sum` joins the card's own progress with that of the card above it: 1.5 means fully shown, with
 * the next card half in. Up to 1 there is no next card.
 */
function offsetAt(sum: number, inverted = 1): number {
  const current = Math.min(sum, 1);
  const props = {
    current: { progress: new Animated.Value(current) },
    next: sum > 1 ? { progress: new Animated.Value(sum - 1) } : undefined,
    inverted: new Animated.Value(inverted),
    layouts: { screen: { width: 400, height: 800 } },
  } as unknown as StackCardInterpolationProps;
  const style = slideInterpolator(props).cardStyle as { transform: Transform[] };
  // `__getValue` reads the interpolated number at once; it is missing from the public types, hence
  // the cast.
  return (style.transform[0]!.translateX as unknown as { __getValue(): number }).__getValue();
}

describe('slide transition', () => {
  it.each([
    [0, 400],
    [0.5, 200],
    [1, 0],
    [1.5, -200],
    [2, -400],
  ])('at progress %p the screen lies at %p', (sum, offset) => {
    expect(offsetAt(sum)).toBeCloseTo(offset);
    // An inverted factor of -1 mirrors the offset. At rest the expected value is -0, which
    // `toBeCloseTo` takes as 0 but `toBe` would not.
    expect(offsetAt(sum, -1)).toBeCloseTo(-offset);
  });
});

describe('route table', () => {
  it('starts each set with its first screen, names each route once and titles every pushed route', () => {
    expect(signedInRoutes[0].name).toBe('main');
    expect(signedOutRoutes[0].name).toBe('login');
    const names = [...signedInRoutes, ...signedOutRoutes].map((route) => route.name);
    // `indexOf` finds the first occurrence, so what remains are repeats, also across the two sets.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
    const untitled = signedInRoutes.filter((route) => route.name !== 'main' && !route.title);
    expect(untitled).toEqual([]);
    expect(signedInRoutes[0].title).toBeNull();
  });

  it('merges header styles member by member in copyWith', () => {
    const options = DefaultOpt.copyWith({ headerShown: true, headerTitleStyle: { color: 'red' } });
    expect(options.headerShown).toBe(true);
    expect(options.headerTitleStyle).toEqual({
      textAlign: 'center',
      fontFamily: 'arial',
      textTransform: 'uppercase',
      color: 'red',
    });
    expect(options.headerStyle).toEqual(DefaultOpt.headerStyle);
    // The defaults are shared, so a copy must leave them unchanged.
    expect(DefaultOpt.headerShown).toBe(false);
  });

  it('names the slide, which browsers otherwise leave out', () => {
    expect(DefaultOpt.copyWith({ headerShown: true })).toMatchObject({
      animation: 'slide_from_right',
      cardStyleInterpolator: slideInterpolator,
    });
  });
});
