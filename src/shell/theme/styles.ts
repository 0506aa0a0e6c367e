import { StyleSheet } from 'react-native';
import { displayFontFamily, fontFamilies } from '@/shell/fonts';
import { palette } from '@/shell/theme/palette';

// Style roles. The base set holds the roles that look the same in both themes;
// the light and dark sets are made by one builder from one record of colours each, so they
// hold the same role names by construction and the type system checks every use. Sizes and
// spacings of particular views belong to those views; the roles carry colours, fonts and the
// few sizes the design fixes.

/** The colours that differ by theme, one record per theme. */
export type ThemeColours = {
  /** Screen, app and loading backgrounds. */
  background: string;
  /** Player view background (profile, Start/Sit cards). */
  playerBackground: string;
  /** Headings `heading1` to `heading6`. */
  heading: string;
  /** Body text: paragraphs, lists, table text. */
  body: string;
  /** Alternating table rows, the first row (index 0) even. */
  rowEven: string;
  rowOdd: string;
  /** Bottom border of text blocks, right border of the drawer. */
  edge: string;
  /** Drawer links and the dark-mode switch label. */
  drawerLink: string;
  /** The signed-in user's name in the drawer. */
  drawerUser: string;
  /** Lines between drawer sections. */
  drawerDivider: string;
  /** Search field background and its text. */
  searchBackground: string;
  searchText: string;
  /** Placeholder text of inputs. */
  placeholderText: string;
  /** Left border between the cells of a statistics line. */
  statDivider: string;
  /** Left border of every Start/Sit card after the first. */
  cardDivider: string;
  /** Top and bottom of the vertical gradient behind player panels. */
  playerGradient: readonly [string, string];
  /** Spinner of pull-to-refresh controls. */
  refreshTint: string;
  /** The two colours a picture's loading placeholder moves between. */
  loadingGradient: readonly [string, string];
  /**
   * The brand green drawn as text (titles, labels, the selected in-screen tab). `green` itself
   * reads on dark grounds only; on light ones a darker shade of it does.
   */
  accent: string;
  /** Links, in a shade of `blue` that reads on the theme's grounds. */
  link: string;
  /** Failure texts, in a shade of `red` that reads on the theme's grounds. */
  error: string;
  /** Active and inactive labels of the secondary tab bars (home feeds, positions, profile tabs). */
  secondaryTabActive: string;
  secondaryTabInactive: string;
};

// Shades of palette colours drawn as text, each the nearest to its palette colour that keeps
// 4.5:1 on every ground of its theme: white, lightLightGray and lightLightLightGray in the
// light theme (lightShades.gray stands for both medGray and lightGray there), black and
// darkDarkGray in the dark one.
const lightShades = { green: '#2E7837', blue: '#0162E3', red: '#D60000', gray: '#696969' } as const;
const darkShades = { blue: '#2D87FE', red: '#FF3E3E', medGray: '#8A8A8A' } as const;

/** Colours of the light theme. */
export const lightColours: ThemeColours = {
  background: palette.lightLightGray,
  playerBackground: palette.white,
  heading: palette.darkDarkGray,
  body: palette.darkGray,
  rowEven: palette.white,
  rowOdd: palette.lightLightGray,
  edge: palette.lightGray,
  drawerLink: palette.darkDarkGray,
  drawerUser: lightShades.gray,
  drawerDivider: palette.lightGray,
  searchBackground: palette.white,
  searchText: palette.darkDarkGray,
  placeholderText: lightShades.gray,
  statDivider: 'rgba(0, 0, 0, 0.1)',
  cardDivider: palette.lightGray,
  playerGradient: [palette.white, palette.lightLightGray],
  refreshTint: palette.darkGray,
  loadingGradient: [palette.lightLightGray, 'rgb(200, 200, 200)'],
  accent: lightShades.green,
  link: lightShades.blue,
  error: lightShades.red,
  secondaryTabActive: lightShades.green,
  secondaryTabInactive: lightShades.gray,
};

/** Colours of the dark theme. */
export const darkColours: ThemeColours = {
  background: palette.black,
  playerBackground: palette.darkDarkGray,
  heading: palette.white,
  body: palette.lightGray,
  rowEven: palette.darkDarkGray,
  rowOdd: palette.black,
  edge: palette.darkDarkGray,
  drawerLink: palette.white,
  drawerUser: palette.lightGray,
  drawerDivider: palette.darkDarkGray,
  searchBackground: palette.darkDarkGray,
  searchText: palette.white,
  placeholderText: darkShades.medGray,
  statDivider: 'rgba(255, 255, 255, 0.2)',
  cardDivider: palette.darkGray,
  playerGradient: [palette.darkDarkGray, palette.black],
  refreshTint: palette.lightGray,
  loadingGradient: [palette.black, palette.darkGray],
  accent: palette.green,
  link: darkShades.blue,
  error: darkShades.red,
  secondaryTabActive: palette.green,
  secondaryTabInactive: palette.lightGray,
};

/** Colours that are the same in both themes but have no palette name. */
export const fixedColours = {
  /** The bottom tab bar: dark enough for both label colours to read on it. */
  tabBarBackground: palette.darkGreen,
  /** Selected tab's icon and label. */
  tabBarActive: palette.white,
  /** The other tabs' icons and labels: `green` lightened until it reads on the bar. */
  tabBarInactive: '#8CD394',
  /** Green grounds under white text (solid buttons, the Start/Sit winner): `green` darkened until white reads on it. */
  greenSurface: '#34863D',
  /** Blue grounds under white text (the chosen menu entry, the picker's marked row): `blue` darkened until white reads on it. */
  blueSurface: '#016DFD',
  /** Red grounds under white text (the build's environment badge): `red` darkened until white reads on it. */
  redSurface: '#ED0000',
  /**
   * Trend arrows (rise, no change), drawn on light and dark grounds alike: `green` and
   * `medGray` shaded until each keeps 3:1 on all of them.
   */
  rise: '#3B9845',
  steady: '#868686',
  /** Behind a small sheet over a screen. */
  modalBackdrop: 'rgba(0, 0, 0, 0.4)',
} as const;

const headingSizes = [28, 24, 20, 18, 16, 14] as const;

const sectionTitle = { fontFamily: fontFamilies.bold, textTransform: 'uppercase', fontSize: 12, letterSpacing: 1.5 } as const;

function headings(color: string) {
  const [h1, h2, h3, h4, h5, h6] = headingSizes;
  const heading = { color, fontFamily: fontFamilies.bold } as const;
  return {
    heading1: { ...heading, fontSize: h1 },
    heading2: { ...heading, fontSize: h2 },
    heading3: { ...heading, fontSize: h3 },
    heading4: { ...heading, fontSize: h4 },
    heading5: { ...heading, fontSize: h5 },
    heading6: { ...heading, fontSize: h6 },
  };
}

/** The one builder of both themed sets. */
function themedRoles(c: ThemeColours) {
  return StyleSheet.create({
    appBackground: { backgroundColor: c.background },
    screenContainer: { flex: 1, backgroundColor: c.background },
    loadingContainer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
    playerBackground: { backgroundColor: c.playerBackground },

    ...headings(c.heading),
    paragraph: { color: c.body, fontSize: 14, lineHeight: 20 },
    paragraphs: { color: c.body, fontSize: 14, lineHeight: 20 },
    list: { color: c.body },
    listItem: { color: c.body, fontSize: 14, lineHeight: 20 },
    blockquote: { color: c.body, fontStyle: 'italic', borderLeftWidth: 3, borderLeftColor: c.edge, paddingLeft: 10 },
    textBlockContainer: { backgroundColor: c.background, borderBottomWidth: 1, borderBottomColor: c.edge },

    tableText: { color: c.body },
    tableTextBold: { color: c.body, fontFamily: fontFamilies.bold },
    tableCell: { color: c.body },
    tableHeaderCell: { color: c.heading, fontFamily: fontFamilies.bold },
    tableHeader: { backgroundColor: c.playerBackground, borderBottomWidth: 1, borderBottomColor: c.edge },
    /** Table heading of a column that is not the sort column. */
    tableHeaderText: { color: c.body, fontFamily: fontFamilies.semiBold, fontSize: 12 },
    /** Table heading of the current sort column. */
    tableHeaderTextActive: { color: c.heading, fontFamily: fontFamilies.bold, fontSize: 12 },
    tdEven: { backgroundColor: c.rowEven },
    tdOdd: { backgroundColor: c.rowOdd },
    // Rows of marked players in the rankings tables.
    rowStarred: { borderLeftWidth: 4, borderLeftColor: palette.amber },
    rowCircled: { borderLeftWidth: 4, borderLeftColor: palette.blue },
    rowCrossed: { borderLeftWidth: 4, borderLeftColor: palette.red, opacity: 0.5 },

    // The rankings lists place their rows below this bar by its height (52).
    searchBarContainer: { backgroundColor: c.rowOdd, padding: 8, height: 52 },
    searchBarInput: { backgroundColor: c.searchBackground, color: c.searchText, borderRadius: 6, paddingHorizontal: 10, height: 36 },

    smallStat: { color: c.heading, fontSize: 13 },
    largeLabel: { color: c.body, fontFamily: fontFamilies.semiBold, fontSize: 11, textTransform: 'uppercase' },
    largeStat: { color: c.heading, fontFamily: fontFamilies.bold, fontSize: 18 },
    statCell: { borderLeftWidth: 1, borderLeftColor: c.statDivider },

    card: { backgroundColor: c.playerBackground },
    cardDivided: { borderLeftWidth: 1, borderLeftColor: c.cardDivider },
    cardTitle: { color: c.heading, fontFamily: fontFamilies.bold },
    cardText: { color: c.body },
    // The Start/Sit winner's card: brand green with white texts in both themes.
    cardWinner: { backgroundColor: fixedColours.greenSurface },
    cardTitleWinner: { color: palette.white, fontFamily: fontFamilies.bold },
    cardTextWinner: { color: palette.white },

    secondaryTabBar: { backgroundColor: c.playerBackground },
    secondaryTabLabel: { color: c.secondaryTabInactive, fontFamily: fontFamilies.semiBold, fontSize: 12 },
    secondaryTabLabelActive: { color: c.secondaryTabActive, fontFamily: fontFamilies.semiBold, fontSize: 12 },
    secondaryTabIndicator: { backgroundColor: c.accent },

    drawer: { backgroundColor: c.background, borderRightWidth: 1, borderRightColor: c.edge },
    drawerLink: { color: c.drawerLink, fontSize: 15 },
    drawerSwitch: { color: c.drawerLink, fontSize: 15 },
    drawerUser: { color: c.drawerUser, fontSize: 13 },
    drawerDivider: { height: 1, backgroundColor: c.drawerDivider },
    /** Section titles of the drawer: the base title in the theme's green. */
    drawerSectionTitle: { ...sectionTitle, color: c.accent },
    link: { color: c.link },
    errorText: { color: c.error },
  });
}

/** The role set of one theme. */
export type ThemedStyles = ReturnType<typeof themedRoles>;

/** The role name shared by both themed sets. */
export type ThemedRole = keyof ThemedStyles;

let lightRoles: ThemedStyles | null = null;
let darkRoles: ThemedStyles | null = null;

/**
 * The two themed sets; both come from `themedRoles`, so they hold the same role names. Each is
 * made when first read: making a set writes its rules into the page's style sheet, and a start
 * draws with one theme only.
 */
export const themedStyles: { readonly light: ThemedStyles; readonly dark: ThemedStyles } = {
  get light() {
    lightRoles ??= themedRoles(lightColours);
    return lightRoles;
  },
  get dark() {
    darkRoles ??= themedRoles(darkColours);
    return darkRoles;
  },
};

/** Roles that look the same in both themes. */
export const baseStyles = StyleSheet.create({
  ...headings(palette.green),
  paragraph: { color: palette.darkGray, fontSize: 14, lineHeight: 20 },

  /** Stack header: dark band, no shadow. */
  stackHeader: { backgroundColor: palette.darkDarkGray, shadowOpacity: 0, shadowColor: 'transparent', elevation: 0, borderBottomWidth: 0 },
  /** Stack header title: green, bold, upper case, size 14, letter spacing 1.5. */
  stackHeaderTitle: {
    color: palette.green,
    fontFamily: fontFamilies.bold,
    textTransform: 'uppercase',
    fontSize: 14,
    letterSpacing: 1.5,
  },
  /** Section titles of the drawer (and other green titles), for dark grounds. */
  drawerSectionTitle: { ...sectionTitle, color: palette.green },
  /** The player's name in the profile and large grades: the display face, upper case. */
  displayTitle: { fontFamily: displayFontFamily, textTransform: 'uppercase', fontSize: 32 },

  tabBar: { backgroundColor: fixedColours.tabBarBackground, borderTopColor: fixedColours.tabBarBackground },
  // The bar's own icon box is 28 high for a glyph of 25, which leaves its labels less than
  // their line and cuts the descenders; the box takes the glyph's size, and a label never
  // shrinks below its line.
  tabBarIcon: { height: 25 },
  tabBarLabel: { fontFamily: fontFamilies.semiBold, fontSize: 10, flexShrink: 0 },
  tabBarLabelHome: { fontFamily: fontFamilies.bold, fontSize: 10, flexShrink: 0 },

  buttonSolid: {
    backgroundColor: fixedColours.greenSurface,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonSolidText: { color: palette.white, fontFamily: fontFamilies.bold, textTransform: 'uppercase', fontSize: 14, letterSpacing: 1 },
  buttonOutline: {
    borderColor: palette.green,
    borderWidth: 2,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOutlineText: { color: palette.green, fontFamily: fontFamilies.bold, textTransform: 'uppercase', fontSize: 14, letterSpacing: 1 },
  /** Destructive actions (sign out of all, delete the account) are red. */
  buttonDestructive: {
    backgroundColor: palette.red,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDestructiveText: { color: palette.white, fontFamily: fontFamilies.bold, textTransform: 'uppercase', fontSize: 14, letterSpacing: 1 },
  link: { color: palette.blue },
  errorText: { color: palette.red },
});
