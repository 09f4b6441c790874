#!/usr/bin/env node
// `npm run dev`: the development build. The page comes from the Vite dev server (with hot
// reload), the back end runs from source, and a local relay runs beside it.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pageAddress = 'http://127.0.0.1:5173/';
const children = [];
const start = (args, env = {}) => {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  return child;
};
const stopAll = (code) => {
  for (const child of children) child.kill();
  process.exit(code);
};

start([join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--host', '127.0.0.1']);
if (!process.env.RELAY_URL) start(['--import', 'tsx', join(root, 'relay', 'cli.ts')]);

// Give the dev server a moment so the window does not open on a refused connection.
setTimeout(() => {
  const app = start(['--import', 'tsx', join(root, 'main', 'app', 'main.ts'), ...process.argv.slice(2)], {
    TALENO_DEV_URL: pageAddress,
  });
  app.on('exit', (code) => stopAll(code ?? 0));
}, 1500);

process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));
