// Writes .br and .gz copies of the built app's text files, so that the server can send them
// compressed without compressing on every request (a phone on a slow network gets a fifth of the bytes).
// settings.json is left out: deployments replace it, and a stale compressed copy would shadow theirs.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const compressible = /\.(?:js|mjs|css|html|svg|json|txt|webmanifest)$/;
const leftOut = new Set(['settings.json']);
const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function* filesBelow(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesBelow(path);
    else if (compressible.test(entry.name) && !leftOut.has(entry.name)) yield path;
  }
}

const root = process.argv[2] ?? 'www';
let before = 0;
let after = 0;
for await (const path of filesBelow(root)) {
  const content = await readFile(path);
  const [br, gzipped] = await Promise.all([
    brotli(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    gz(content, { level: 9 }),
  ]);
  await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gzipped)]);
  before += content.length;
  after += br.length;
}
console.log(
  `Precompressed ${(before / 1024).toFixed(0)} KB of text into ${(after / 1024).toFixed(0)} KB (brotli).`,
);
