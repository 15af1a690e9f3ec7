/*
 * Makes one contact sheet from the image files named after the folder and output arguments. Each
 * image is inlined as base64, so the page made by setContent needs no file access, and is
 * captioned with its name.
 */
import { chromium } from '@playwright/test';
import fs from 'node:fs'; import path from 'node:path';
const dir = process.argv[2]; const out = process.argv[3];
const files = process.argv.slice(4);
const cells = files.map(f => `<div style="display:inline-block;width:110px;margin:4px;text-align:center;font:10px sans-serif;background:${process.env.BG||'#fff'}"><img src="data:image/png;base64,${fs.readFileSync(path.join(dir,f)).toString('base64')}" style="width:64px;height:64px;object-fit:contain;background:repeating-conic-gradient(#ddd 0 25%,#fff 0 50%) 50%/10px 10px"><br>${f}</div>`).join('');
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 960, height: 600 } });
await p.setContent(`<body style="margin:0">${cells}</body>`);
// fullPage lets the shot grow past the 600-pixel viewport when there are more rows.
await p.screenshot({ path: out, fullPage: true }); await b.close();
