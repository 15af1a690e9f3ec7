// What the browser benchmarks share: the web builds, a demo server on a free port serving
// one of them, Debian's chromium, medians and the printed goal lines.
import { execSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { startServer, type RunningServer } from '../devserver/server';
import type { DemoSettings } from '../devserver/settings';
import { chromiumPath } from '../playwright.config';

export const root = path.resolve(__dirname, '..');

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One figure beside its goal; a goal not met says so. */
export function report(name: string, figure: string, goal: string, met: boolean | null): void {
  const verdict = met === null ? 'measured, no goal' : met ? 'met' : 'NOT MET';
  console.log(`${name}: ${figure}  (goal ${goal}: ${verdict})`);
}

/** The app's own web build (dist/, rebuilt when older than its sources). */
export function appBuild(): string {
  execSync('node scripts/build-web.mjs', { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  return path.join(root, 'dist');
}

/** The blank Expo app of bench/blank, exported into a scratch folder with this repo's modules. */
export function blankBuild(): string {
  const scratch = mkdtempSync(path.join(tmpdir(), 'bench-blank-'));
  for (const file of readdirSync(path.join(__dirname, 'blank'))) {
    copyFileSync(path.join(__dirname, 'blank', file), path.join(scratch, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  execSync(`npx expo export -p web --output-dir ${path.join(scratch, 'dist')}`, {
    cwd: scratch,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return path.join(scratch, 'dist');
}

/** Every JavaScript file of a web build, by its address path. */
export function scripts(webRoot: string): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder)) {
      const full = path.join(folder, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (entry.endsWith('.js'))
        found.set('/' + path.relative(webRoot, full).split(path.sep).join('/'), full);
    }
  };
  walk(webRoot);
  return found;
}

export const gzippedBytes = (file: string) => gzipSync(readFileSync(file)).length;

export async function demoServer(
  webRoot: string,
  settings: Partial<DemoSettings> = {},
): Promise<RunningServer> {
  return startServer({ port: 0, webRoot, ...settings });
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** Signs in as the technician through the screens and waits for Home. */
export async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('chooseApi.protocol').click();
  await page.getByTestId('chooseApi.protocol.http').click();
  await page.getByTestId('chooseApi.address.text').fill(url.replace('http://', ''));
  await page.getByTestId('chooseApi.connect').click();
  await page.getByTestId('login.user.text').fill('tecnico');
  await page.getByTestId('login.password.text').fill('tecnico123');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('tab.Home').waitFor();
}

/**
 * Installed in the page: `__busy()` resolves with the main-thread time taken by other work
 * from its call until the thread has been quiet for `quietMs`. A message-channel ping runs
 * between every other task, so a gap between pings is time some other task (or a frame) held
 * the thread.
 */
export const busyProbe = `
window.__busy = (quietMs = 200) => new Promise((resolve) => {
  const channel = new MessageChannel();
  let last = performance.now();
  let quietSince = last;
  let busy = 0;
  channel.port1.onmessage = () => {
    const now = performance.now();
    const gap = now - last;
    last = now;
    if (gap > 1) { busy += gap; quietSince = now; }
    if (now - quietSince >= quietMs) { channel.port1.close(); resolve(busy); return; }
    channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
});
window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask', buffered: true });
// The same pings, kept up from __watch() to __unwatch(): every stretch over 50 ms that held
// the thread (a task, or a task and the frame after it). A check beside the longtask entries,
// which headless Chromium does not always give.
window.__watch = () => {
  const channel = new MessageChannel();
  let last = performance.now();
  window.__stretches = [];
  window.__unwatch = () => { channel.port1.close(); return window.__stretches; };
  channel.port1.onmessage = () => {
    const now = performance.now();
    if (now - last > 50) window.__stretches.push({ start: last, duration: now - last });
    last = now;
    channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
};
`;

declare global {
  interface Window {
    __busy: (quietMs?: number) => Promise<number>;
    __longTasks: { start: number; duration: number }[];
    __appends: { offset: number; ms: number }[];
    __watch: () => void;
    __unwatch: () => { start: number; duration: number }[];
    __stretches: { start: number; duration: number }[];
    __firstDraw?: number;
  }
}
