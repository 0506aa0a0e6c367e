// The build cuts the start's scripts into parts (metro.build.js) on the shape of Metro's output:
// one module per line. These checks run on the export itself, so that a toolchain that writes
// another shape fails here instead of leaving a blank page or maps that point elsewhere.
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { startApiServer, startStaticServer } from './support/servers';

const DIST = resolve('dist-e2e');
const ROOT = resolve('.');

const pageScripts = () => [...readFileSync(join(DIST, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map((m) => m[1] as string);
const isPart = (path: string) => /-\d+\.js$/.test(path);

type Part = { path: string; lines: string[]; map: SourceMapConsumer };

function readPart(path: string): Part {
  const code = readFileSync(join(DIST, path), 'utf8');
  const mapPath = /^\/\/# sourceMappingURL=(\S+)$/m.exec(code)?.[1];
  if (mapPath === undefined) throw new Error(`${path} names no source map`);
  const map = JSON.parse(readFileSync(join(DIST, mapPath), 'utf8')) as RawSourceMap;
  return { path, lines: code.split('\n'), map: new SourceMapConsumer(map) };
}

const sourceLines = new Map<string, readonly string[]>();
/** A line of an original source (named as the maps name it, from the checkout's root), or null. */
function sourceLine(source: string, line: number): string | null {
  if (!sourceLines.has(source)) {
    let lines: string[] = [];
    try {
      lines = readFileSync(join(ROOT, source), 'utf8').split('\n');
    } catch {
      // A generated module (the prelude) has no file.
    }
    sourceLines.set(source, lines);
  }
  return sourceLines.get(source)?.[line - 1] ?? null;
}

test('the page asks for the runtime, then every part, then the scripts that run them, and draws', async ({ page }) => {
  const scripts = pageScripts();
  expect(scripts[0]).toMatch(/__expo-metro-runtime-[^/]+\.js$/);
  const firstWhole = scripts.findIndex((path, i) => i > 0 && !isPart(path));
  expect(scripts.filter(isPart).length).toBeGreaterThan(1);
  // Parts only define modules; the scripts that run them come after all of them.
  expect(scripts.slice(1, firstWhole).every(isPart)).toBe(true);
  expect(scripts.slice(firstWhole).some(isPart)).toBe(false);
  expect(scripts[scripts.length - 1]).toMatch(/\/index-[^/]+\.js$/);

  const site = await startStaticServer();
  const api = await startApiServer();
  try {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const loaded: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script' && response.ok()) loaded.push(new URL(response.url()).pathname);
    });
    await page.goto(site.url);
    await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
    for (const path of scripts) expect(loaded, path).toContain(path);
    expect(errors).toEqual([]);
  } finally {
    await api.close();
    await site.close();
  }
});

// Texts of a line each, in the start's scripts: where their parts' maps must send them back.
// A text written in several sources (React's version) maps to a line holding it wherever it is.
const KNOWN_TEXTS = [
  { text: 'The app could not be loaded', source: '/src/shell/AppRouter.tsx' },
  { text: 'Something has gone wrong', source: '/src/shell/VeryBadErrorScreen.tsx' },
  { text: '19.2.3', source: '/node_modules/react-dom/cjs/react-dom-client.production.js' },
];

/** Where a string of `text` stands in the compiled line, in either quotes; -1 where it does not. */
const quotedAt = (line: string, text: string) => Math.max(line.indexOf(`"${text}"`), line.indexOf(`'${text}'`));

test.describe('the parts’ source maps', () => {
  // Every script the start loads: the parts and the last parts, which keep the whole script's name.
  const parts = () => pageScripts().map(readPart);

  for (const { text, source } of KNOWN_TEXTS) {
    test(`"${text}" maps back to its line of ${source}`, () => {
      const found = parts().flatMap((part) =>
        part.lines.flatMap((line, index) => {
          const column = quotedAt(line, text);
          return column < 0 ? [] : [{ part, line: index + 1, column }];
        }),
      );
      const sources = found.map((at) => {
        const original = at.part.map.originalPositionFor({ line: at.line, column: at.column });
        expect(sourceLine(original.source ?? '', original.line ?? 0), at.part.path).toContain(text);
        return original.source;
      });
      expect(sources).toContain(source);
    });
  }

  test("every part's texts map back to the lines that hold them", () => {
    for (const part of parts()) {
      let checked = 0;
      let matched = 0;
      part.map.eachMapping((mapping) => {
        // A string of a few words at the mapped place is written in the original line too, but
        // for some that compiling moved (a message joined from pieces, a JSX text on its own line).
        const text = /^["']([A-Za-z][A-Za-z0-9,.:-]* [A-Za-z0-9 ,.:-]{3,})["']/.exec(part.lines[mapping.generatedLine - 1]?.slice(mapping.generatedColumn) ?? '')?.[1];
        if (text === undefined || mapping.source === null) return;
        const original = sourceLine(mapping.source, mapping.originalLine);
        if (original === null) return;
        checked += 1;
        if (original.includes(text)) matched += 1;
      });
      // A map shifted by a line or taken from another part matches next to none.
      expect(checked, part.path).toBeGreaterThan(0);
      expect(matched / checked, part.path).toBeGreaterThan(0.5);
    }
  });
});
