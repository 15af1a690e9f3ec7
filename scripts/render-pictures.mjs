// Renders the picture drawings (src/assets/drawings/**/*.svg) into the PNG files the app loads,
// at the pixel size each drawing's width and height give. Run after changing a drawing:
//   node scripts/render-pictures.mjs            render every drawing
//   node scripts/render-pictures.mjs --check    fail when a PNG is missing or older than its drawing
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const drawings = path.join(root, 'src/assets/drawings');
const assets = path.join(root, 'src/assets');

function* svgFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* svgFiles(full);
    else if (entry.name.endsWith('.svg')) yield full;
  }
}

const check = process.argv.includes('--check');
let stale = 0;
for (const source of svgFiles(drawings)) {
  const target = path.join(assets, path.relative(drawings, source)).replace(/\.svg$/, '.png');
  if (check) {
    if (!existsSync(target) || statSync(target).mtimeMs < statSync(source).mtimeMs - 1000) {
      console.error(`stale: ${path.relative(root, target)}`);
      stale += 1;
    }
    continue;
  }
  const png = new Resvg(readFileSync(source, 'utf8'), { background: 'rgba(0,0,0,0)' }).render().asPng();
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(path.relative(root, target));
}
if (stale > 0) process.exit(1);
