/*
 * Keeps the picture tables, the asset paths in the source text and the files under src/assets in
 * step. Table entries become disk paths through fileOf, sources are searched as text, and the last
 * two tests walk the assets in both directions, from picture to drawing and back. No picture is
 * opened; only its path is checked.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Action, Generic, Pictures, TAB_ICON, TAB_ICON_FOCUSED } from './pictures';

const root = path.resolve(__dirname, '../../..');
const src = path.join(root, 'src');

// The test renderer stands an asset in as { testUri } with its path from the project root.
function fileOf(source: unknown): string {
  if (
    typeof source !== 'object' ||
    source === null ||
    !('testUri' in source) ||
    typeof source.testUri !== 'string'
  ) {
    throw new Error(`not an asset: ${JSON.stringify(source)}`);
  }
  // Drops the leading "../" parts, so "../../src/assets/a.png" becomes src/assets/a.png under the
  // project root.
  return path.resolve(root, source.testUri.replace(/^(\.\.\/)+/, ''));
}

/**
 * Test files are left out, which also keeps this file's own mention of the icon package from
 * counting as a glyph use.
 */
function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

describe('pictures', () => {
  const tables = { Action, Generic, TAB_ICON, TAB_ICON_FOCUSED, Pictures };

  it.each(Object.entries(tables))('every picture of %s is a file of the app', (_name, table) => {
    for (const source of Object.values(table)) expect(existsSync(fileOf(source))).toBe(true);
  });

  it('gives every named picture a drawing of its own', () => {
    const byFile = new Map<string, string[]>();
    for (const [name, source] of Object.entries(Pictures)) {
      const file = fileOf(source);
      // Names are grouped by resolved path, so two names for one file end up in the same group and
      // fail the check below.
      byFile.set(file, [...(byFile.get(file) ?? []), name]);
    }
    expect([...byFile.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  it('finds every picture a screen asks for, and no screen draws a font glyph as a picture', () => {
    const missing: string[] = [];
    const glyphs: string[] = [];
    for (const file of sourceFiles(src)) {
      const text = readFileSync(file, 'utf8');
      // Matches single-quoted relative paths only; each is resolved from the folder of the file
      // that asks for it.
      for (const [, asked] of text.matchAll(/require\('(\.[^']*\/assets\/[^']+)'\)/g)) {
        if (!existsSync(path.resolve(path.dirname(file), asked))) missing.push(`${file}: ${asked}`);
      }
      if (text.includes('@expo/vector-icons')) glyphs.push(file);
    }
    expect({ missing, glyphs }).toEqual({ missing: [], glyphs: [] });
  });

  it('draws every picture from a source kept beside it', () => {
    const assets = path.join(src, 'assets');
    const undrawn: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          // The drawings folder holds the sources themselves, so its contents need no drawing of
          // their own.
          if (entry.name !== 'drawings') walk(full);
        } else if (entry.name.endsWith('.png')) {
          // The drawings mirror the asset folders: assets/icons/a.png needs
          // assets/drawings/icons/a.svg.
          const drawing = path
            .join(assets, 'drawings', path.relative(assets, full))
            .replace(/\.png$/, '.svg');
          if (!existsSync(drawing)) undrawn.push(path.relative(assets, full));
        }
      }
    };
    walk(assets);
    expect(undrawn).toEqual([]);
  });

  it('has a rendered picture for every drawing', () => {
    const drawings = path.join(src, 'assets/drawings');
    const unrendered: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (entry.name.endsWith('.svg')) {
          // The same mapping in reverse, which finds drawings whose picture was removed, renamed
          // or not yet rendered.
          const png = path.join(src, 'assets', path.relative(drawings, full)).replace(/\.svg$/, '.png');
          if (!existsSync(png)) unrendered.push(png);
        }
      }
    };
    walk(drawings);
    expect(unrendered).toEqual([]);
  });
});
