#!/usr/bin/env node
// `npm start`: make sure dependencies and the build are in place, then run the packaged app.
// Everything a fresh checkout lacks is done here, so one command is enough.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (command, args) => {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const newest = (path) => {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
};

const installed = join(root, 'node_modules', '.package-lock.json');
if (!existsSync(installed) || newest(join(root, 'package-lock.json')) > newest(installed)) {
  console.log('Taleno: installing dependencies…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

const entry = join(root, 'dist', 'main', 'app', 'main.js');
const sources = ['model', 'bridge', 'main', 'relay', 'renderer', 'package-lock.json'].map((p) =>
  join(root, p),
);
// The incremental compiler leaves unchanged outputs alone, so a stamp records when the
// last build finished.
const stamp = join(root, 'dist', '.built');
if (!existsSync(entry) || Math.max(...sources.map(newest)) > newest(stamp)) {
  console.log('Taleno: building…');
  run('npm', ['run', 'build', '--silent']);
  writeFileSync(stamp, new Date().toISOString());
}

const app = spawnSync(process.execPath, [entry, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(app.status ?? 1);
