import {
  defaultSystemFonts,
  getNativePropsForTNode,
  IMGElement,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
  useComputeMaxWidthForTag,
  useContentWidth,
  useDocumentMetadata,
  useInternalRenderer,
  useRendererProps,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type TBlock,
  type TDefaultRendererProps,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@builder.io/react-native-render-html';
import { memo, startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type ImageStyle, type StyleProp } from 'react-native';

import { afterPaint, nextFrame } from '@/platform/scheduler';
import { articlePieces, CONTINUED_TABLE_ATTRIBUTE } from '@/screens/articles/articleChunks';
import { articleDomVisitors, CELL_CLASSES, cssProperties, type CellRuleProperties } from '@/screens/articles/articleMarkup';
import { fontFamilies } from '@/shell/fonts';
import { useTheme, type Theme } from '@/shell/theme/useTheme';

/** Props of an article's page drawn natively. */
export type ArticleBodyProps = {
  /** The page as the site sent it. */
  html: string;
  /** The page's address, against which relative addresses are resolved. */
  baseUrl: string;
  /** Width of the text column (`articleContentWidth` of the window's). */
  contentWidth: number;
  /** A pressed link, its address resolved against the page's. */
  onLinkPress: (href: string) => void;
};

const flat = (style: StyleProp<object>) => StyleSheet.flatten(style) as MixedStyleDeclaration;

// The bold face is a family of its own: asking it for bold as well would thicken it again.
const ownWeight = { fontWeight: 'normal' } as const;

// Never drawn: colgroup only sizes columns, which the table below does itself. Scripts, styles
// and embedded pages are left out by the pieces instead: the parser, told to ignore a tag,
// still adds its text to the text before it.
const IGNORED_TAGS = ['colgroup'];

const SYSTEM_FONTS = [...defaultSystemFonts, fontFamilies.bold, fontFamilies.semiBold];

/** Only pictures from the web load: not `data:`, `file:` or any other scheme. */
export function isWebPicture(uri: unknown): boolean {
  return typeof uri === 'string' && /^https?:\/\//i.test(uri);
}

// A scheme, then the authority: what a root-relative address is put after.
const ORIGIN = /^([a-z][a-z\d+.-]*:)\/\/[^/?#]*/i;
const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * A picture's address, made absolute against the page's for the usual forms (absolute,
 * "/path" and "//host/path" without dot segments), the way the renderer's own resolving would;
 * undefined for any other, which the renderer then resolves itself. The renderer resolves every
 * address with a URL library, two parses and a rebuild per picture (the slowest part of drawing
 * the first picture of a page).
 */
export function pictureAddress(src: string, baseUrl: string | undefined): string | undefined {
  const address = src.trim();
  if (SCHEME.test(address)) return address;
  const origin = baseUrl === undefined ? null : ORIGIN.exec(baseUrl);
  if (origin === null || !address.startsWith('/') || /(^|\/)\.\.?(\/|$|[?#])/.test(address)) return undefined;
  return address.startsWith('//') ? `${origin[1]}${address}` : `${origin[0]}${address}`;
}

const RendererImage: CustomBlockRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('img', props);
  return isWebPicture(rendererProps.source.uri) ? <Renderer {...rendererProps} /> : null;
};

// The renderer's image element with the props its own `useIMGElementProps` gives it, but for
// an address already made absolute: that hook always normalises the address with the URL
// library, which is the cost skipped here. Keep the two in step when the library changes.
function ResolvedImage({ uri, ...props }: TDefaultRendererProps<TBlock> & { uri: string }) {
  const { tnode } = props;
  const contentWidth = useContentWidth();
  const { initialDimensions, enableExperimentalPercentWidth } = useRendererProps('img');
  const computeMaxWidth = useComputeMaxWidthForTag('img');
  const { style: rawStyle, ...containerProps } = getNativePropsForTNode(props);
  const style = useMemo(() => (rawStyle ? (StyleSheet.flatten(rawStyle) as ImageStyle) : {}), [rawStyle]);
  const color = tnode.styles.nativeTextFlow.color;
  return (
    <IMGElement
      contentWidth={contentWidth}
      containerProps={containerProps}
      enableExperimentalPercentWidth={enableExperimentalPercentWidth}
      initialDimensions={initialDimensions}
      source={{ uri }}
      style={style}
      testID="img"
      computeMaxWidth={computeMaxWidth}
      alt={tnode.attributes.alt}
      altColor={typeof color === 'string' ? color : undefined}
      width={tnode.attributes.width}
      height={tnode.attributes.height}
      objectFit={tnode.styles.webBlockRet.objectFit}
    />
  );
}

/** Only pictures from the web are drawn; one with another scheme is dropped before any resolving. */
const ImageRenderer: CustomBlockRenderer = (props) => {
  const uri = pictureAddress(props.tnode.attributes.src ?? '', useDocumentMetadata().baseUrl);
  if (uri === undefined) return <RendererImage {...props} />;
  return isWebPicture(uri) ? <ResolvedImage {...props} uri={uri} /> : null;
};

const TableRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const { colors } = useTheme();
  const width = useContentWidth();
  // A later run of rows of a split table carries on under the one before, without a line between.
  const continued = props.tnode.attributes[CONTINUED_TABLE_ATTRIBUTE] !== undefined;
  const frame = { width, borderWidth: 1, borderColor: colors.edge, ...(continued ? { borderTopWidth: 0, marginTop: 0 } : null) };
  return <TDefaultRenderer {...props} style={[props.style, frame]} />;
};

// The renderer's own link resolves every address against the page's as it draws it, a URL
// parse or two per link. An address with a scheme is absolute already: it goes to the press
// handler as it stands, and only the others are resolved.
const ABSOLUTE_ADDRESS = /^[a-z][a-z\d+.-]*:/i;

const LinkRenderer: CustomMixedRenderer = (props) => {
  const { TDefaultRenderer, InternalRenderer, tnode } = props;
  const { onPress } = useRendererProps('a');
  const { baseTarget } = useDocumentMetadata();
  const href = tnode.attributes.href;
  if (href === undefined || !ABSOLUTE_ADDRESS.test(href) || onPress === undefined) return <InternalRenderer {...props} />;
  const target = (tnode.attributes.target as typeof baseTarget | undefined) || baseTarget;
  return <TDefaultRenderer {...props} onPress={(event) => onPress(event, href, tnode.attributes, target)} />;
};

const renderers = { a: LinkRenderer, img: ImageRenderer, table: TableRenderer };

function articleStyles(theme: Theme, contentWidth: number) {
  const { styles, colors } = theme;
  const cell = { ...flat(styles.tableCell), padding: 6 };
  const header = { ...flat(styles.tableHeaderCell), ...ownWeight };
  const firstColumn = { textAlign: 'left', alignItems: 'flex-start' } as const;
  const tagsStyles: MixedStyleRecord = {
    h1: { ...flat(styles.heading1), ...ownWeight },
    h2: { ...flat(styles.heading2), ...ownWeight },
    h3: { ...flat(styles.heading3), ...ownWeight },
    p: flat(styles.paragraph),
    a: { color: colors.link },
    ul: flat(styles.list),
    li: flat(styles.listItem),
    blockquote: flat(styles.blockquote),
    td: cell,
    th: { ...cell, ...header },
  };
  const classesStyles: MixedStyleRecord = {
    [CELL_CLASSES.even]: flat(styles.tdEven),
    [CELL_CLASSES.odd]: flat(styles.tdOdd),
    [CELL_CLASSES.firstColumn]: firstColumn,
    [CELL_CLASSES.firstRow]: header,
    'wp-caption': { width: contentWidth, maxWidth: contentWidth },
    'wp-caption-text': {
      fontSize: 12,
      lineHeight: 16,
      width: contentWidth,
      maxWidth: contentWidth,
      paddingTop: 0,
      paddingBottom: 0,
      marginTop: 0,
      marginBottom: 0,
    },
  };
  // A cell's own style comes first; these rules, in this order, override it (the padding is
  // only a default, below a cell's own).
  const rules: CellRuleProperties = {
    cell: cssProperties(flat(styles.tableCell)),
    row: cssProperties({ ...flat(styles.tdEven), ...flat(styles.tdOdd) }),
    firstColumn: cssProperties(firstColumn),
    header: cssProperties(header),
  };
  // Text outside any styled element (a bare div's, or what is flattened from deep nesting)
  // reads in the paragraph's colour, not the renderer's black, which the dark theme hides.
  const baseStyle: MixedStyleDeclaration = { fontSize: 14, color: flat(styles.paragraph).color };
  return { tagsStyles, classesStyles, baseStyle, domVisitors: articleDomVisitors(rules) };
}

/**
 * The page in pieces: the first (about a screen) drawn with the page, from as little of it as
 * it takes, then one more on each frame at a lower priority than input, so a long article
 * shows its first screen soon and its drawing never holds the app up for long.
 */
function ArticlePieces({ html, baseUrl, contentWidth }: Omit<ArticleBodyProps, 'onLinkPress'>) {
  const engine = useAmbientTRenderEngine();
  const page = useMemo(() => articlePieces(html, (text) => engine.parseDocument(text)), [engine, html]);
  const [shown, setShown] = useState(1);
  const pieces = shown > 1 ? page.all().slice(0, shown) : page.first;
  const more = shown > 1 ? shown < page.all().length : page.more;
  useEffect(() => {
    if (!more) return;
    // The rest of a long page is parsed (tens of milliseconds, in one go) once the first
    // screen is painted, then drawn piece by piece.
    const task =
      shown > 1
        ? nextFrame(() => startTransition(() => setShown(shown + 1)))
        : afterPaint(() => {
            page.all();
            startTransition(() => setShown(2));
          });
    return () => task.cancel();
  }, [page, shown, more]);
  return pieces.map((dom, index) => <RenderHTMLSource key={index} source={{ dom, baseUrl }} contentWidth={contentWidth} />);
}

/** Width of an article's text column in a window this wide: 20 points of margin each side. */
export function articleContentWidth(windowWidth: number): number {
  return windowWidth - 40;
}

/**
 * The renderer set up for the app's articles: styles of the theme, the page's markup rules.
 * It sits around the whole Articles stack, so that it is made once, before any article is
 * opened, rather than with each page (its styles take a while to compile).
 */
export function ArticleRendering({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const contentWidth = articleContentWidth(useWindowDimensions().width);
  const config = useMemo(() => articleStyles(theme, contentWidth), [theme, contentWidth]);
  return (
    <TRenderEngineProvider
      tagsStyles={config.tagsStyles}
      classesStyles={config.classesStyles}
      baseStyle={config.baseStyle}
      domVisitors={config.domVisitors}
      ignoredDomTags={IGNORED_TAGS}
      systemFonts={SYSTEM_FONTS}
    >
      {children}
    </TRenderEngineProvider>
  );
}

/**
 * The article's HTML drawn by native views in the app's styles (inside `ArticleRendering`):
 * no web page, so scripts and event attributes stay inert, and links go through `onLinkPress`
 * only.
 */
export const ArticleBody = memo(function ArticleBody({ html, baseUrl, contentWidth, onLinkPress }: ArticleBodyProps) {
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
      <ArticlePieces html={html} baseUrl={baseUrl} contentWidth={contentWidth} />
    </RenderHTMLConfigProvider>
  );
});
