// Makes everything under assets/: the icon font with its glyph lists, and the pictures.
//   node scripts/makeAssets.mjs           write the files (npm run assets)
//   node scripts/makeAssets.mjs --check   write nothing; exit 1 when a file differs from what
//                                         this script makes (the outputs are byte-identical
//                                         run to run, so a difference means a stale commit)

import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildIconFont } from './assets/iconFont.mjs';
import { buildImages } from './assets/images.mjs';

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

async function main() {
  const check = process.argv.includes('--check');
  const outputs = { ...(await buildIconFont()), ...buildImages() };
  const stale = [];
  let total = 0;
  for (const [relative, bytes] of Object.entries(outputs)) {
    total += bytes.length;
    const file = join(assetsDir, relative);
    const same = existsSync(file) && readFileSync(file).equals(bytes);
    if (same) continue;
    if (check) {
      stale.push(relative);
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    }
  }
  const count = Object.keys(outputs).length;
  if (check && stale.length > 0) {
    console.error(`assets differ from what scripts/makeAssets.mjs makes (run npm run assets):\n  ${stale.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`${check ? 'checked' : 'made'} ${count} asset files, ${(total / 1024).toFixed(0)} KiB`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
