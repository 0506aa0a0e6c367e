// `npm run make-document -- --seed N --scale K --status S --out FILE [--base URL]`: writes the
// generated document (the one the server serves for the same flags) as JSON, for benchmarks
// and fixtures. Without --out it prints to standard output.

import { writeFileSync } from 'node:fs';

import { DEFAULT_SEASON_OPTIONS, generateSeason } from './generator/season';

function flag(name: string): string | undefined {
  const argv = process.argv.slice(2);
  const i = argv.indexOf(`--${name}`);
  if (i >= 0) return argv[i + 1];
  const inline = argv.find((a) => a.startsWith(`--${name}=`));
  return inline?.slice(name.length + 3);
}

function num(name: string, fallback: number): number {
  const value = flag(name);
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isFinite(n)) {
    console.error(`--${name} needs a number`);
    process.exit(1);
  }
  return n;
}

const { doc } = generateSeason({
  seed: num('seed', DEFAULT_SEASON_OPTIONS.seed),
  scale: num('scale', DEFAULT_SEASON_OPTIONS.scale),
  status: flag('status') ?? DEFAULT_SEASON_OPTIONS.status,
  base: flag('base') ?? DEFAULT_SEASON_OPTIONS.base,
  minverIos: flag('minver-ios'),
  minverAndroid: flag('minver-android'),
});
const text = JSON.stringify(doc);
const out = flag('out');
if (out) {
  writeFileSync(out, text);
  console.error(`Wrote ${out}: ${Object.keys(doc.all_players ?? {}).length} players, ${(doc.projections ?? []).length} projections, ${text.length} bytes`);
} else {
  process.stdout.write(text);
}
