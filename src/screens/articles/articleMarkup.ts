// Changes made to an article's markup while it is parsed, before styles are worked out.
// Table cells get classes for their place in the table, since a cell's style depends on its
// row and column; inline declarations that the app's rules override are dropped, because the
// renderer ranks inline styles above every rule while here the cell's own style comes first.
import type { DomVisitorCallbacks, Element } from '@builder.io/react-native-render-html';

/** Classes the app gives table cells. */
export const CELL_CLASSES = {
  even: 'app-row-even',
  odd: 'app-row-odd',
  firstColumn: 'app-first-column',
  firstRow: 'app-first-row',
} as const;

/** The site's caption classes, as wide as the content and never wider. */
export const CAPTION_CLASSES = ['wp-caption', 'wp-caption-text'] as const;

/** CSS properties the app's cell rules set, by the rule. */
export type CellRuleProperties = {
  cell: readonly string[];
  row: readonly string[];
  firstColumn: readonly string[];
  header: readonly string[];
};

const SECTIONS = new Set(['thead', 'tbody', 'tfoot']);
const WIDTHS = ['width', 'min-width', 'max-width'];

function childElements(element: Element, names: (name: string) => boolean): Element[] {
  const out: Element[] = [];
  for (const child of element.children) {
    if (child.type === 'tag' && names((child as Element).name)) out.push(child as Element);
  }
  return out;
}

/** The rows of a table, in document order across its sections; nested tables keep theirs. */
export function tableRows(table: Element): Element[] {
  const rows: Element[] = [];
  for (const child of childElements(table, (name) => name === 'tr' || SECTIONS.has(name))) {
    if (child.name === 'tr') rows.push(child);
    else rows.push(...childElements(child, (name) => name === 'tr'));
  }
  return rows;
}

function classesOf(element: Element): string[] {
  const value = element.attribs.class;
  return typeof value === 'string' ? value.split(/\s+/).filter((c) => c !== '') : [];
}

function addClasses(element: Element, classes: readonly string[]): void {
  element.attribs.class = [...classesOf(element), ...classes].join(' ');
}

/** An inline style without the declarations of the given properties. */
export function withoutDeclarations(style: string, properties: readonly string[]): string {
  return style
    .split(';')
    .filter((declaration) => {
      const name = declaration.slice(0, declaration.indexOf(':')).trim().toLowerCase();
      return declaration.includes(':') && !properties.includes(name);
    })
    .join(';');
}

function dropDeclarations(element: Element, properties: readonly string[]): void {
  const style = element.attribs.style;
  if (typeof style === 'string' && style !== '') element.attribs.style = withoutDeclarations(style, properties);
}

function markTable(table: Element, rules: CellRuleProperties): void {
  tableRows(table).forEach((row, rowIndex) => {
    childElements(row, (name) => name === 'td' || name === 'th').forEach((cell, columnIndex) => {
      if (cell.name === 'th') {
        dropDeclarations(cell, rules.header);
        return;
      }
      const classes: string[] = [rowIndex % 2 === 0 ? CELL_CLASSES.even : CELL_CLASSES.odd];
      const overridden = [...rules.cell, ...rules.row];
      if (columnIndex === 0) {
        classes.push(CELL_CLASSES.firstColumn);
        overridden.push(...rules.firstColumn);
      }
      if (rowIndex === 0) {
        classes.push(CELL_CLASSES.firstRow);
        overridden.push(...rules.header);
      }
      addClasses(cell, classes);
      dropDeclarations(cell, overridden);
    });
  });
}

/** The visitor handed to the renderer; `rules` names what each cell rule sets. */
export function articleDomVisitors(rules: CellRuleProperties): DomVisitorCallbacks {
  return {
    // Called when an element closes, so a table's rows are all there.
    onElement(element: Element | undefined) {
      // A page that ends inside a tag: the parser then closes a tag that was never opened,
      // and hands over the document, or nothing, in place of an element.
      if (element?.attribs === undefined) return;
      if (element.name === 'table') markTable(element, rules);
      if (classesOf(element).some((c) => (CAPTION_CLASSES as readonly string[]).includes(c))) dropDeclarations(element, WIDTHS);
    },
  };
}

/** CSS property names of a style record's keys ("backgroundColor" → "background-color", and "background"). */
export function cssProperties(style: object): string[] {
  const names = Object.keys(style).map((key) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));
  return names.includes('background-color') ? [...names, 'background'] : names;
}
