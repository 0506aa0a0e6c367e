/*
 * Pins the theme's look to literal values, so a changed colour fails here. The first tests compare
 * the palette and the light, dark and base style sets with written-out hex strings. The themeFor
 * tests then check which names give which theme, and that a theme carries those same shared
 * objects rather than copies. The last block computes contrast ratios for text, icons and surfaces
 * against the grounds they are drawn on. A colour edit therefore has to pass twice: once against
 * its literal where one is listed, and once against the ratios where its role is measured.
 */
import { StyleSheet } from 'react-native';

import { palette } from '@/shell/theme/palette';
import { baseStyles, darkColours, fixedColours, lightColours, themedStyles } from '@/shell/theme/styles';
import { themeFor } from '@/shell/theme/themeFor';

// The colour table, written out here rather than taken from the code under test.

describe('palette', () => {
  // Equality runs both ways, so an added entry fails as surely as a missing one. Strings compare
  // by character, so the case of the hex digits counts too: '#49120e' and '#49120E' name one
  // colour but would not match.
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
  // Sorted because key order follows the order of declaration, which may differ between the sets.
  // The table test below needs this equality: its roles are typed by the light set's keys but are
  // looked up in the dark set as well.
  it('hold the same role names in light and dark', () => {
    expect(Object.keys(themedStyles.dark).sort()).toEqual(Object.keys(themedStyles.light).sort());
  });

  // The const assertions keep each entry a literal type, so the tuples mapped from these lists
  // below still count as role names; as plain strings they would not fit the table's first column.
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
    ['drawerUser', 'color', '#696969', '#D8D8D8'],
    ['drawerDivider', 'backgroundColor', '#D8D8D8', '#222222'],
    ['drawerSectionTitle', 'color', '#2E7837', '#42AB4E'],
    ['secondaryTabLabel', 'color', '#696969', '#D8D8D8'],
    ['secondaryTabLabelActive', 'color', '#2E7837', '#42AB4E'],
    ['secondaryTabIndicator', 'backgroundColor', '#2E7837', '#42AB4E'],
    ['link', 'color', '#0162E3', '#2D87FE'],
    ['errorText', 'color', '#D60000', '#FF3E3E'],
    ['cardWinner', 'backgroundColor', '#34863D', '#34863D'],
  ];

  // Each row fills the title's four placeholders in order and is checked in both sets. A role with
  // two coloured properties has two rows, as textBlockContainer does for its ground and its
  // border. Flattening turns whatever form a style has, registered, nested or plain, into one
  // object whose properties can be read.
  it.each(table)('%s has %s %s in light and %s in dark', (role, property, light, dark) => {
    expect(StyleSheet.flatten(themedStyles.light[role])).toHaveProperty(property, light);
    expect(StyleSheet.flatten(themedStyles.dark[role])).toHaveProperty(property, dark);
  });

  // The table checks only border colours, and a coloured border of width 0 draws nothing, so the
  // widths need a check of their own.
  it('draws the text block and drawer borders', () => {
    expect(StyleSheet.flatten(themedStyles.light.textBlockContainer).borderBottomWidth).toBeGreaterThan(0);
    expect(StyleSheet.flatten(themedStyles.dark.drawer).borderRightWidth).toBeGreaterThan(0);
  });
});

describe('base style set', () => {
  it('has the stack header and its title as designed', () => {
    // A partial match, so the header may carry further layout properties, while the title below
    // must have exactly the five listed. Both shadow values are needed for a flat header:
    // shadowOpacity acts on iOS, elevation on Android.
    expect(StyleSheet.flatten(baseStyles.stackHeader)).toMatchObject({
      backgroundColor: '#222222',
      shadowOpacity: 0,
      elevation: 0,
    });
    expect(StyleSheet.flatten(baseStyles.stackHeaderTitle)).toEqual({
      color: '#42AB4E',
      fontFamily: 'Montserrat-Bold',
      textTransform: 'uppercase',
      fontSize: 14,
      letterSpacing: 1.5,
    });
  });

  // The base roles do not follow the theme, so one expected colour each is enough. The first and
  // last heading levels stand for the range.
  it('has green headings and darkGray body text', () => {
    expect(StyleSheet.flatten(baseStyles.heading1).color).toBe('#42AB4E');
    expect(StyleSheet.flatten(baseStyles.heading6).color).toBe('#42AB4E');
    expect(StyleSheet.flatten(baseStyles.paragraph).color).toBe('#555555');
  });

  it('has green solid and outline buttons and a green section title', () => {
    // A darker green than the palette's, because white text has to be readable on it: white on
    // #34863D comes to about 4.54:1, while on #42AB4E it is only about 2.93:1.
    expect(StyleSheet.flatten(baseStyles.buttonSolid).backgroundColor).toBe('#34863D');
    expect(StyleSheet.flatten(baseStyles.buttonOutline).borderColor).toBe('#42AB4E');
    expect(StyleSheet.flatten(baseStyles.drawerSectionTitle).color).toBe('#42AB4E');
  });
});

describe('themeFor', () => {
  // Near misses such as 'Dark' and ' dark' are listed because themeFor compares strictly, without
  // trimming or folding case. The non-string values show that a damaged saved value falls back to
  // light instead of throwing.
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

  // Identity matters because the theme is handed down as a context value: a new object on each
  // call would redraw every view that reads it. A missing name shares the entry kept for 'light'.
  it('returns the same object for the same name', () => {
    expect(themeFor('dark')).toBe(themeFor('dark'));
    expect(themeFor('light')).toBe(themeFor(undefined));
  });

  it('gives the statistics dividers per theme', () => {
    expect(themeFor('light').colors.statDivider).toBe('rgba(0, 0, 0, 0.1)');
    expect(themeFor('dark').colors.statDivider).toBe('rgba(255, 255, 255, 0.2)');
  });
});

// WCAG contrast of two "#RRGGBB" colours.
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white.
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 step over the '#' to the red, green and blue pairs, so '#42AB4E' gives
    // 66, 171 and 78 before the division. Short forms and rgba() strings do not parse here.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB encoding, which is linear near black and a power curve above that. For
      // example 0x22 is 34 / 255 = 0.133, which becomes about 0.016.
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Lighter first, so the two arguments can come in either order.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The 0.05 keeps the divisor above zero for black. White on black gives 1.05 / 0.05 = 21, and
  // two equal colours give 1.
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('contrast of the colours drawn as text and icons', () => {
  const grounds = { light: [palette.white, palette.lightLightGray, palette.lightLightLightGray], dark: [palette.black, palette.darkDarkGray] };
  const texts = ['heading', 'body', 'drawerLink', 'drawerUser', 'searchText', 'placeholderText', 'accent', 'link', 'error', 'secondaryTabActive', 'secondaryTabInactive'] as const;

  it.each([
    ['light', lightColours],
    ['dark', darkColours],
  ] as const)('%s theme: every text colour keeps 4.5:1 on every ground of the theme', (name, colours) => {
    // Gathers every failing pair before comparing, so one run names them all, as "role on
    // #colour", instead of stopping at the first. The light theme measures 11 roles on 3 grounds,
    // the dark one 11 on 2.
    const low = texts.flatMap((role) => grounds[name].filter((ground) => contrast(colours[role], ground) < 4.5).map((ground) => `${role} on ${ground}`));
    expect(low).toEqual([]);
  });

  // Text needs 4.5:1 and the trend colours 3:1, the WCAG level for graphics. Those three keep one
  // colour in both themes, so each has to stand out from light and dark grounds alike: red gives
  // about 4.0:1 on white and 5.25:1 on black.
  it.each<[string, string, string, number]>([
    ['white on the tab bar', fixedColours.tabBarActive, fixedColours.tabBarBackground, 4.5],
    ['inactive tabs on the tab bar', fixedColours.tabBarInactive, fixedColours.tabBarBackground, 4.5],
    ['white on green buttons and the winner card', palette.white, fixedColours.greenSurface, 4.5],
    ['white on the environment badge', palette.white, fixedColours.redSurface, 4.5],
    ['white on the chosen menu entry and the marked picker row', palette.white, fixedColours.blueSurface, 4.5],
    ['the header title on the header', palette.green, palette.darkDarkGray, 4.5],
    ...[palette.white, palette.lightLightGray, palette.black, palette.darkDarkGray].flatMap((ground) => [
      [`a rise on ${ground}`, fixedColours.rise, ground, 3],
      [`no change on ${ground}`, fixedColours.steady, ground, 3],
      [`a fall on ${ground}`, palette.red, ground, 3],
    ] satisfies [string, string, string, number][]),
  ])('%s reads', (_, fore, ground, needed) => {
    expect(contrast(fore, ground)).toBeGreaterThanOrEqual(needed);
  });
});
