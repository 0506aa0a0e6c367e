/*
 * Pins the colours and styles the app draws with to values written out by hand, so an accidental
 * change to one of them fails a test. It starts with the raw palette, goes on to the light and
 * dark style sets and the base set, and ends with the lookup that turns a theme name into one of
 * the themes. Styles go through `StyleSheet.flatten` first, which gives a plain object to compare
 * whatever form the style is held in.
 */
import { StyleSheet } from 'react-native';

import { palette } from '@/shell/theme/palette';
import { baseStyles, themedStyles } from '@/shell/theme/styles';
import { themeFor } from '@/shell/theme/themeFor';

// The colour table, written out here rather than taken from the code under test.

describe('palette', () => {
  // `toEqual` fails on a missing colour and on an added one. The strings are compared exactly, so
  // '#49120E' would not match '#49120e'; a new colour has to be entered here with the same letter
  // case.
  it('holds every colour exactly, and nothing else', () => {
    expect(palette).toEqual({
      white: '#FFFFFF',
      black: '#000000',
      green: '#42AB4E',
      blue: '#0F76FE',
      gold: '#F7ED3B',
      lightGray: '#D8D8D8',
      navy: '#0B314F',
      darkGreen: '#155C16',
      brick: '#6E1711',
      rust: '#A54D24',
      tan: '#ECE7DC',
      purple: '#823FC2',
      orange: '#FF4200',
      pink: '#F96854',
      lightLightGray: '#EBEBEB',
      darkGray: '#555555',
      darkDarkGray: '#222222',
      medGray: '#888888',
      red: '#FF0000',
      darkRed: '#49120e',
      darkGold: '#ac9500',
      amber: '#FFAE00',
      lightLightLightGray: '#f6f6f6',
      aqua: '#47b7d7',
      lightPurple: '#711963',
      lightGreen: '#70ab42',
      teal: '#0F5257',
      indigo: '#426aab',
      errorRed: '#a00000',
      dfsGold: '#ECBA3D',
      sleeper: '#5e72e4',
      espn: '#c00000',
      yahoo: '#7d0e9e',
    });
  });
});

describe('themed style sets', () => {
  // Sorting makes the order of declaration irrelevant. A view picks a role without knowing the
  // theme, so a role present in one set alone would leave that view unstyled in the other theme.
  it('hold the same role names in light and dark', () => {
    expect(Object.keys(themedStyles.dark).sort()).toEqual(Object.keys(themedStyles.light).sort());
  });

  // `as const` keeps the literal names, which lets the rows mapped from them below count as keys
  // of the style set; as plain strings they would not type-check in the table.
  const headings = ['heading1', 'heading2', 'heading3', 'heading4', 'heading5', 'heading6'] as const;
  const body = ['paragraph', 'paragraphs', 'list', 'listItem', 'tableText', 'tableCell'] as const;

  // role, style property, light colour, dark colour
  const table: [keyof typeof themedStyles.light, string, string, string][] = [
    ['appBackground', 'backgroundColor', '#EBEBEB', '#000000'],
    ['screenContainer', 'backgroundColor', '#EBEBEB', '#000000'],
    ['loadingContainer', 'backgroundColor', '#EBEBEB', '#000000'],
    ['playerBackground', 'backgroundColor', '#FFFFFF', '#222222'],
    ...headings.map((role): [typeof role, string, string, string] => [role, 'color', '#222222', '#FFFFFF']),
    ...body.map((role): [typeof role, string, string, string] => [role, 'color', '#555555', '#D8D8D8']),
    ['tdEven', 'backgroundColor', '#FFFFFF', '#222222'],
    ['tdOdd', 'backgroundColor', '#EBEBEB', '#000000'],
    ['textBlockContainer', 'backgroundColor', '#EBEBEB', '#000000'],
    ['textBlockContainer', 'borderBottomColor', '#D8D8D8', '#222222'],
    ['drawer', 'backgroundColor', '#EBEBEB', '#000000'],
    ['drawer', 'borderRightColor', '#D8D8D8', '#222222'],
    ['drawerLink', 'color', '#222222', '#FFFFFF'],
    ['drawerSwitch', 'color', '#222222', '#FFFFFF'],
    ['drawerUser', 'color', '#888888', '#D8D8D8'],
    ['drawerDivider', 'backgroundColor', '#D8D8D8', '#222222'],
  ];

  // Each row becomes one test, 26 in all with the twelve heading and body rows spread in. A role
  // with two coloured properties, such as `drawer`, takes two rows.
  it.each(table)('%s has %s %s in light and %s in dark', (role, property, light, dark) => {
    expect(StyleSheet.flatten(themedStyles.light[role])).toHaveProperty(property, light);
    expect(StyleSheet.flatten(themedStyles.dark[role])).toHaveProperty(property, dark);
  });

  // The table checks border colours, which show nothing at a width of zero, so the widths need a
  // check of their own.
  it('draws the text block and drawer borders', () => {
    expect(StyleSheet.flatten(themedStyles.light.textBlockContainer).borderBottomWidth).toBeGreaterThan(0);
    expect(StyleSheet.flatten(themedStyles.dark.drawer).borderRightWidth).toBeGreaterThan(0);
  });
});

describe('base style set', () => {
  it('has the stack header and its title as designed', () => {
    // `toMatchObject` leaves room for further header properties. Zero `shadowOpacity` removes the
    // shadow on iOS and zero `elevation` removes it on Android, so both are needed for a flat
    // header.
    expect(StyleSheet.flatten(baseStyles.stackHeader)).toMatchObject({
      backgroundColor: '#222222',
      shadowOpacity: 0,
      elevation: 0,
    });
    // Unlike the header above, the title must have exactly these five properties; adding one fails
    // the test.
    expect(StyleSheet.flatten(baseStyles.stackHeaderTitle)).toEqual({
      color: '#42AB4E',
      fontFamily: 'Montserrat-Bold',
      textTransform: 'uppercase',
      fontSize: 14,
      letterSpacing: 1.5,
    });
  });

  it('has green headings and darkGray body text', () => {
    expect(StyleSheet.flatten(baseStyles.heading1).color).toBe('#42AB4E');
    expect(StyleSheet.flatten(baseStyles.heading6).color).toBe('#42AB4E');
    expect(StyleSheet.flatten(baseStyles.paragraph).color).toBe('#555555');
  });

  it('has green solid and outline buttons and a green section title', () => {
    expect(StyleSheet.flatten(baseStyles.buttonSolid).backgroundColor).toBe('#42AB4E');
    expect(StyleSheet.flatten(baseStyles.buttonOutline).borderColor).toBe('#42AB4E');
    expect(StyleSheet.flatten(baseStyles.drawerSectionTitle).color).toBe('#42AB4E');
  });
});

describe('themeFor', () => {
  // Just the exact string 'dark' selects dark: 'Dark' and ' dark' show that case is not folded and
  // spaces are not trimmed, while 1 and {} stand for damaged saved values.
  it.each([['light'], [undefined], [null], [''], ['Dark'], ['DARK'], [' dark'], ['blue'], [1], [{}]])(
    'draws %p as light',
    (name) => {
      const theme = themeFor(name);
      expect(theme.name).toBe('light');
      expect(theme.styles).toBe(themedStyles.light);
    },
  );

  it('draws "dark" as dark', () => {
    const theme = themeFor('dark');
    expect(theme.name).toBe('dark');
    expect(theme.styles).toBe(themedStyles.dark);
    expect(theme.base).toBe(baseStyles);
    expect(theme.palette).toBe(palette);
  });

  // `toBe` compares identity. `undefined` resolves to the light key before the lookup, so it
  // shares the object built for 'light'; `useTheme` relies on this to return a stable result
  // without a memo.
  it('returns the same object for the same name', () => {
    expect(themeFor('dark')).toBe(themeFor('dark'));
    expect(themeFor('light')).toBe(themeFor(undefined));
  });

  it('gives the statistics dividers per theme', () => {
    expect(themeFor('light').colors.statDivider).toBe('rgba(0, 0, 0, 0.1)');
    expect(themeFor('dark').colors.statDivider).toBe('rgba(255, 255, 255, 0.2)');
  });
});
