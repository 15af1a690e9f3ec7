// Builds the web app into dist/ when it is missing or older than its sources.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const output = path.join(root, 'dist', 'index.html');

function newest(target) {
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(target)) latest = Math.max(latest, newest(path.join(target, entry)));
  return latest;
}

const sources = ['src', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'metro.config.js']
  .map((p) => path.join(root, p))
  .filter((p) => existsSync(p));
const stale = !existsSync(output) || Math.max(...sources.map(newest)) > statSync(output).mtimeMs;

if (stale || process.argv.includes('--force')) {
  console.log('Building the web app into dist/ …');
  execSync('npx expo export -p web', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
} else {
  console.log('The web build in dist/ is up to date.');
}
