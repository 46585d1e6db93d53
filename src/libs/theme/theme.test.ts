/*
 * Checks the colour table's format, the contrast of the readable tints, and how builders merge the
 * table into the navigation themes. The current mode is shared by all builders and outlives a
 * test, so tests that depend on it set it first.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { contrastRatio as contrast } from '../../../test/contrast';
import { build, colors, navigationThemes, readableColors } from './index';

describe('colour table', () => {
  it('holds only seven-character hex colours or "transparent"', () => {
    for (const value of Object.values(colors)) expect(value).toMatch(/^(#[0-9A-Fa-f]{6}|transparent)$/);
  });
});

describe('readable colours', () => {
  // The middle column only completes the test's title; the contrast is measured between the tint
  // and the background.
  it.each<[keyof typeof readableColors, string, string]>([
    ['caption', 'label', colors.card],
    ['fall', 'red', colors.card],
    ['alert', 'primary_light', colors.popup],
  ])("%s reads at 4.5:1 or more in place of the table's %s", (name, _tableName, background) => {
    expect(contrast(readableColors[name], background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('Build', () => {
  it('gives the same colour table for both modes; only the base theme differs', () => {
    const builder = build();
    const light = builder.themes('light');
    const dark = builder.themes('dark');
    expect(light.dark).toBe(false);
    expect(dark.dark).toBe(true);
    // `notification` is the one base colour the table does not override, so it is taken out before
    // the two modes are compared.
    const { notification: lightNote, ...lightTable } = light.colors;
    const { notification: darkNote, ...darkTable } = dark.colors;
    expect(lightTable).toEqual(darkTable);
    expect(lightTable).toEqual(expect.objectContaining(colors));
    expect(lightNote).toBe(DefaultTheme.colors.notification);
    expect(darkNote).toBe(DarkTheme.colors.notification);
  });

  it('treats any mode other than "light" as dark', () => {
    expect(build().themes('sepia').dark).toBe(true);
  });

  it('shares the current mode between builders and their clones', () => {
    const a = build();
    // Only the light table differs, so the primary colour read from `b` reveals which mode is in
    // force.
    const b = build({ dark: colors, light: { ...colors, primary: '#123456' } });
    b.themes('light');
    expect(a.mode).toBe('light');
    expect(b.clone().colors().primary).toBe('#123456');
    a.themes('dark');
    // `b` follows the mode set through `a` but still reads its own schema, here the dark table.
    expect(b.colors().primary).toBe(colors.primary);
  });

  it('offers both navigation themes without changing the mode', () => {
    // Fixes the mode first, since an earlier test may have left another one behind.
    build().themes('dark');
    expect(navigationThemes.light.dark).toBe(false);
    expect(navigationThemes.dark.colors.primary).toBe('#D10E70');
    expect(build().mode).toBe('dark');
  });
});
