#!/usr/bin/env node
// `npm start`: make sure dependencies and the build are in place, then run the packaged app.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, newest, root, run } from './setup.mjs';

ensureDependencies();

const entry = join(root, 'dist', 'main', 'app', 'main.js');
const sources = ['model', 'bridge', 'main', 'relay', 'renderer', 'resources', 'package-lock.json'].map((p) =>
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
