/**
 * Checks, on small made-up scripts, how a web bundle is cut into parts, how source maps follow the
 * cuts and in what order the parts load. One four-module script and its map serve several tests,
 * which spread them into variants instead of changing them. Where order matters, splitScript runs
 * first and largestFirst then takes its script lists.
 */
const { expect, test } = require('@jest/globals');

const { decodeMappings, encodeMappings, largestFirst, splitScript } = require('./metro.build');

// A module as Metro writes it, one line, padded to `width` characters.
const moduleLine = (n, width = 30) => `__d(function(g,r){f${n}()},${n},[]);`.padEnd(width, ' ');
// Four modules of 30 characters, the entry's run call and the map comment.
const lines = [moduleLine(0), moduleLine(1), moduleLine(2), moduleLine(3), '__r(0);', '//# sourceMappingURL=/web/index-abc.js.map'];
// Every line maps to two places, the second further back in another source, so that deltas go negative.
const segments = lines.map((_, i) => [
  [0, 0, 10 * i, 2],
  [12, 1, 40 - i, 0, i % 2],
]);
const script = {
  type: 'js',
  filename: 'web/index-abc.js',
  source: lines.join('\n'),
  metadata: { isAsync: false, requires: ['web/runtime.js'], modulePaths: ['/index.ts'], paths: {} },
};
const map = {
  type: 'map',
  filename: 'web/index-abc.js.map',
  source: JSON.stringify({ version: 3, sources: ['/a.ts', '/b.ts'], names: ['x', 'y'], mappings: encodeMappings(segments), debugId: 'id-1' }),
};

test('mappings decode to what was encoded, negative steps included', () => {
  expect(decodeMappings(encodeMappings(segments))).toEqual(segments);
  // Fixed text catches an error that both directions share and a round trip would hide. A, C and E
  // stand for 0, 1 and 2: AACA steps one source line down, EAAE then moves both columns by 2, and
  // the empty middle line stays as [].
  expect(decodeMappings('AAAA;;AACA,EAAE')).toEqual([[[0, 0, 0, 0]], [], [[0, 0, 1, 0], [2, 0, 1, 2]]]);
});

test('a script is cut at module lines; the last part keeps its name and run calls and comes after the others', () => {
  // A module line counts 31 with its newline, so two reach 62, past the limit of 60, and the cut
  // falls before the third. The run call and map comment never start a part, so they stay in the
  // last.
  const { scripts, maps } = splitScript(script, map, 60);
  expect(scripts.map((s) => s.filename)).toEqual(['web/index-abc-1.js', 'web/index-abc.js']);
  const [first, last] = scripts;
  expect(first.source.split('\n')).toEqual([moduleLine(0), moduleLine(1), '//# sourceMappingURL=/web/index-abc-1.js.map']);
  expect(last.source.split('\n')).toEqual(lines.slice(2));
  expect(first.metadata).toMatchObject({ isAsync: false, requires: ['web/runtime.js'], modulePaths: [] });
  expect(last.metadata).toMatchObject({ isAsync: false, requires: ['web/runtime.js', 'web/index-abc-1.js'], modulePaths: ['/index.ts'] });

  // Each part's map points its own lines at the places the whole script's map gave them.
  const [firstMap, lastMap] = maps.map((m) => JSON.parse(m.source));
  expect(maps.map((m) => m.filename)).toEqual(['web/index-abc-1.js.map', 'web/index-abc.js.map']);
  expect(decodeMappings(firstMap.mappings)).toEqual(segments.slice(0, 2));
  expect(decodeMappings(lastMap.mappings)).toEqual(segments.slice(2));
  expect(firstMap).toMatchObject({ sources: ['/a.ts', '/b.ts'], names: ['x', 'y'] });
  // Only the last part, which keeps the script's name, keeps its debug id too.
  expect(firstMap.debugId).toBeUndefined();
  expect(lastMap.debugId).toBe('id-1');
});

test('a script within one part is left whole, and a sliver of a last part joins the one before', () => {
  expect(splitScript(script, map, 1000)).toBeNull();
  // The third line counts 24 with its newline, just under a quarter of the limit of 100, so its
  // cut is dropped and the parts hold one and two lines.
  const sliver = { ...script, source: [moduleLine(0, 100), moduleLine(1, 100), '__d(function(){},2,[]);'].join('\n') };
  const parts = splitScript(sliver, undefined, 100).scripts;
  expect(parts.map((s) => s.source.split('\n').length)).toEqual([1, 2]);
  expect(parts[0].source).not.toContain('sourceMappingURL');
});

test("two scripts' parts are asked for largest first, each after the runtime alone, before either script's last part", () => {
  const made = (name, sizes, requires) =>
    splitScript(
      { ...script, filename: `web/${name}.js`, source: sizes.map((width, i) => moduleLine(i, width)).join('\n'), metadata: { ...script.metadata, requires } },
      undefined,
      50,
    ).scripts;
  // With a limit of 50 every line becomes a part, so the widths are the part sizes to be sorted:
  // 200, 90, 70, 60.
  const common = made('common', [60, 90, 60], ['web/runtime.js']);
  const index = made('index', [70, 200, 60], ['web/common.js', 'web/runtime.js']);
  const parts = largestFirst([common, index]);
  expect(parts.map((p) => p.filename)).toEqual(['web/index-2.js', 'web/common-2.js', 'web/index-1.js', 'web/common-1.js']);
  // The index's parts no longer wait for the common script's last part, which now waits for them.
  expect(parts.map((p) => p.metadata.requires)).toEqual([['web/runtime.js'], ['web/runtime.js'], ['web/runtime.js'], ['web/runtime.js']]);
  // largestFirst replaces metadata on the very objects it was given, so these lists show its
  // result.
  expect(common[2].metadata.requires).toEqual([...parts.map((p) => p.filename), 'web/runtime.js']);
  expect(index[2].metadata.requires).toEqual([...parts.map((p) => p.filename), 'web/common.js', 'web/runtime.js']);
});

test('a script that carries the runtime keeps its first part before the others', () => {
  // This line counts 29 and the first module 31, exactly the limit of 60. One character less would
  // leave two parts, and no middle one to check.
  const withRuntime = { ...script, source: ['var __BUNDLE_START_TIME__=0;', ...lines].join('\n'), metadata: { ...script.metadata, requires: [] } };
  const scripts = splitScript(withRuntime, undefined, 60).scripts;
  const parts = largestFirst([scripts]);
  expect(scripts[0].source.startsWith('var __BUNDLE_START_TIME__')).toBe(true);
  const others = parts.filter((p) => p !== scripts[0]);
  // Needed because every() is true for an empty list.
  expect(others.length).toBeGreaterThan(0);
  expect(others.every((p) => p.metadata.requires.includes(scripts[0].filename))).toBe(true);
  expect(scripts[0].metadata.requires).toEqual([]);
});
