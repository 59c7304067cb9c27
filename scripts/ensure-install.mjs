// Installs the workspace's packages when they are missing or older than the lock file,
// so that `npm start`, `npm test` and `npm run build` work straight after a clone.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { isRecentEnough, neededNode } from './node-version.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
if (!isRecentEnough(process.version)) {
  console.error(
    `Node.js ${neededNode.major}.${neededNode.minor} or newer is needed; this is ${process.version}. ` +
      '`npm start` and `npm test` install it into .node/ by themselves.',
  );
  process.exit(1);
}

const lock = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');
const stale =
  !existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs);
if (stale) {
  console.log('Installing packages…');
  execSync(existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', {
    cwd: root,
    stdio: 'inherit',
  });
}
