#!/usr/bin/env node
// `npm test`: every check and test there is, after installing what a fresh checkout lacks.
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
for (const script of ['typecheck', 'lint', 'format:check', 'build:page', 'test:unit', 'test:e2e']) {
  console.log(`\nTaleno: npm run ${script}`);
  run('npm', ['run', script, '--silent']);
}
