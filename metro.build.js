// How this app's bundles are made beyond Expo's defaults (each measure and its figures:
// docs/performance.md). metro.config.js applies it, and the start-up benchmark to its
// navigation-only reference app, so that both are built alike.

// Inline requires: a module runs when first used rather than when the bundle loads, so a
// start runs the code its first drawing needs, not the whole bundle.
function withInlineRequires(config) {
  const baseTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await baseTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
}

// The popup menu's prebuilt file takes `react-native` whole, which on the web runs every
// export of react-native-web before the first screen; its ES source takes only what it uses
// (its `prop-types` is a dependency of ours for that reason).
function withPopupMenuSource(config) {
  const baseResolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = baseResolveRequest ?? context.resolveRequest;
    if (platform === 'web' && moduleName === 'react-native-popup-menu') {
      return resolve(context, 'react-native-popup-menu/src/index.js', platform);
    }
    return resolve(context, moduleName, platform);
  };
}

// V8 compiles a function when it is first called, on the main thread, unless told otherwise;
// a module's code runs on first use here (inline requires), long after its script loaded, so a
// start compiled most of the app in its own tasks, and the browser's code cache, made once a
// script has run, kept none of it. The hint at the top of each web script has every function
// compiled as the script loads, off the main thread, and kept in the code cache for the next start.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function withCompileHint(config) {
  const baseSerializer = config.serializer.customSerializer;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const output = await baseSerializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
    for (const artifact of output.artifacts) {
      if (artifact.type === 'js') artifact.source = COMPILE_HINT + artifact.source;
      // The hint is one line more above the code.
      if (artifact.type === 'map') {
        const map = JSON.parse(artifact.source);
        map.mappings = `;${map.mappings}`;
        artifact.source = JSON.stringify(map);
      }
    }
    return output;
  };
}

// Source map "mappings": lines of comma-separated segments, each a run of base64 VLQ numbers
// relative to the segment before (the column to the line's previous one only).
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line === ''
      ? []
      : line.split(',').map((segment) => {
          const values = [];
          let value = 0;
          let shift = 0;
          for (const char of segment) {
            const digit = BASE64.indexOf(char);
            value += (digit & 31) << shift;
            if (digit & 32) shift += 5;
            else {
              values.push(value & 1 ? -(value >>> 1) : value >>> 1);
              value = 0;
              shift = 0;
            }
          }
          column += values[0];
          const absolute = [column];
          for (let i = 1; i < values.length; i += 1) {
            state[i - 1] += values[i];
            absolute.push(state[i - 1]);
          }
          return absolute;
        });
  });
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  const vlq = (number) => {
    let value = number < 0 ? (-number << 1) | 1 : number << 1;
    let out = '';
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      out += BASE64[digit];
    } while (value > 0);
    return out;
  };
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let out = vlq(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i += 1) {
            out += vlq(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

// Each web script compiles on a thread of its own as it loads (the compile hint above), and a
// start waits for its largest with the page's thread idle. Cut into parts of about PART_CHARS
// at module boundaries (Metro writes one module per line; e2e/scriptParts.spec.ts checks it on
// the export), a script's parts compile side by side. The parts only define modules; the last
// keeps the script's name and its run calls, and requires the others, so the page loads it after them.
const PART_CHARS = 64 * 1024;
const MODULE_LINE = '__d(function(';

function splitScript(artifact, mapArtifact, partChars = PART_CHARS) {
  const lines = artifact.source.split('\n');
  const cuts = [0];
  let size = 0;
  lines.forEach((line, index) => {
    if (index > 0 && size >= partChars && line.startsWith(MODULE_LINE)) {
      cuts.push(index);
      size = 0;
    }
    size += line.length + 1;
  });
  // A short tail joins the part before it.
  if (cuts.length > 1 && size < partChars / 4) cuts.pop();
  if (cuts.length === 1) return null;
  // A script without a runtime of its own before it starts with it: its first part stays first.
  const leading = !lines[0].startsWith(MODULE_LINE);
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : null;
  const mapLines = map ? decodeMappings(map.mappings) : null;
  const scripts = [];
  const maps = [];
  cuts.forEach((from, part) => {
    const to = cuts[part + 1] ?? lines.length;
    const last = part === cuts.length - 1;
    const filename = last ? artifact.filename : artifact.filename.replace(/\.js$/, `-${part + 1}.js`);
    let body = lines.slice(from, to);
    if (!last && map) body = [...body, `//# sourceMappingURL=/${filename}.map`];
    scripts.push({
      ...artifact,
      filename,
      source: body.join('\n'),
      metadata: last
        ? { ...artifact.metadata, requires: [...(artifact.metadata.requires ?? []), ...scripts.map((s) => s.filename)] }
        : {
            ...artifact.metadata,
            requires: [...(artifact.metadata.requires ?? []), ...(leading && part > 0 ? [scripts[0].filename] : [])],
            modulePaths: [],
            paths: {},
          },
    });
    if (map) {
      const { debugId: _debugId, ...rest } = map;
      maps.push({
        ...mapArtifact,
        filename: `${filename}.map`,
        source: JSON.stringify({ ...(last ? map : rest), mappings: encodeMappings(mapLines.slice(from, to)) }),
      });
    }
  });
  return { scripts, maps };
}

// The page asks for its scripts in the order of the artifacts, each after what it requires, a few
// at a time over its connections, and a part's compile starts when its text arrives: the parts
// that only define modules are asked for first, largest first, as the largest take longest.
function largestFirst(splits) {
  const parts = splits.flatMap((scripts) => scripts.slice(0, -1)).sort((a, b) => b.source.length - a.source.length);
  const names = parts.map((part) => part.filename);
  // A part needs only the runtime before it, not another script's last part (which now needs it).
  const lasts = new Set(splits.map((scripts) => scripts[scripts.length - 1].filename));
  for (const part of parts) part.metadata = { ...part.metadata, requires: part.metadata.requires.filter((name) => !lasts.has(name)) };
  for (const scripts of splits) {
    const last = scripts[scripts.length - 1];
    last.metadata = { ...last.metadata, requires: [...names, ...last.metadata.requires.filter((name) => !names.includes(name))] };
  }
  return parts;
}

function withSplitScripts(config) {
  const baseSerializer = config.serializer.customSerializer;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const output = await baseSerializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
    const replaced = new Map();
    for (const artifact of output.artifacts) {
      if (artifact.type !== 'js' || artifact.metadata?.isAsync !== false) continue;
      const mapArtifact = output.artifacts.find((a) => a.type === 'map' && a.filename === `${artifact.filename}.map`);
      const split = splitScript(artifact, mapArtifact);
      if (!split) continue;
      replaced.set(artifact, split.scripts);
      if (mapArtifact) replaced.set(mapArtifact, split.maps);
    }
    const parts = largestFirst([...replaced.values()].filter((list) => list[0]?.type === 'js'));
    const rest = output.artifacts.flatMap((artifact) => replaced.get(artifact) ?? [artifact]).filter((a) => !parts.includes(a));
    output.artifacts = [...parts, ...rest];
    return output;
  };
}

/** Expo's default Metro config with this app's build settings applied (changes and returns it). */
function withAppBuild(config) {
  withInlineRequires(config);
  withPopupMenuSource(config);
  // Split first: every part gets the hint.
  withSplitScripts(config);
  withCompileHint(config);
  return config;
}

module.exports = { withAppBuild, splitScript, largestFirst, decodeMappings, encodeMappings };
