// Runs a command under a recent enough Node.js. On an older one (20 or 22, say) it installs
// Node.js 24 from the npm registry into the project's own .node/ once, as CI does, and runs the
// command with that Node first on the PATH, so `npm start` and `npm test` work on any Node.
// Written for old Node versions too: only long-standing built-ins.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { isRecentEnough, neededNode } from './node-version.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [command, ...args] = process.argv.slice(2);
if (command === undefined) {
  console.error('usage: node scripts/on-node-24.mjs COMMAND [ARGUMENTS...]');
  process.exit(2);
}
const onWindows = process.platform === 'win32';

let env = process.env;
if (!isRecentEnough(process.version)) {
  const bin = join(root, '.node', 'node_modules', '.bin');
  const ownNode = join(bin, onWindows ? 'node.cmd' : 'node');
  const needed = `${neededNode.major}.${neededNode.minor}`;
  const installed = versionOf(ownNode);
  if (installed !== null && isRecentEnough(installed)) {
    console.log(
      `Node.js ${process.version} is older than ${needed}: running under Node.js ${installed} from .node/`,
    );
  } else {
    console.log(
      `Node.js ${process.version} is older than ${needed}: installing Node.js ${neededNode.major} into .node/ (once) and running under it`,
    );
    installNode();
  }
  env = { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` };
}

const run = spawnSync(command, args, { cwd: process.cwd(), env, stdio: 'inherit', shell: onWindows });
if (run.error) {
  console.error(run.error.message);
  process.exit(1);
}
process.exit(run.status ?? 1);

/** The version the Node at `path` reports, or null when there is none that runs. */
function versionOf(path) {
  if (!existsSync(path)) return null;
  try {
    return execFileSync(path, ['--version'], { encoding: 'utf8', shell: onWindows }).trim();
  } catch {
    return null;
  }
}

/** npm's own output is shown only when the install fails: the line above says what happens. */
function installNode() {
  const install = spawnSync(
    'npm',
    ['install', '--no-save', '--no-audit', '--no-fund', '--prefix', '.node', `node@${neededNode.major}`],
    { cwd: root, encoding: 'utf8', shell: onWindows },
  );
  if (install.status !== 0) {
    process.stderr.write(install.stdout ?? '');
    process.stderr.write(install.stderr ?? '');
    console.error(
      `Installing Node.js ${neededNode.major} into .node/ failed; install Node.js ${neededNode.major} yourself.`,
    );
    process.exit(1);
  }
}
