// Runs after `ng build`: marks the scripts the login screen runs at once (index.html's own scripts) for
// V8's eager compilation. Without the mark, V8 compiles each function on the main thread at its first
// call: on a slow phone about a third of the start's main-thread time, spread over every task from the
// bootstrap to the last of the login screen's parts. Marked, the functions are compiled on a background
// thread while the file downloads. The service worker checks each file against its manifest's hash,
// so the hashes of the marked files are brought up to date; a source map gets one line more.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const root = process.argv[2];
if (!root) throw new Error('Usage: node tools/compile-hints.mjs <build folder>');
const hint = '//# allFunctionsCalledOnLoad\n';

const html = await readFile(join(root, 'index.html'), 'utf8');
const scripts = [
  ...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g),
  ...html.matchAll(/<link rel="modulepreload" href="([^"]+\.js)"/g),
].map((match) => match[1]);
if (scripts.length === 0) throw new Error(`${root}/index.html names no script`);

const manifestPath = join(root, 'ngsw.json');
const manifest = existsSync(manifestPath) ? JSON.parse(await readFile(manifestPath, 'utf8')) : undefined;
for (const script of scripts) {
  const path = join(root, script);
  const code = await readFile(path, 'utf8');
  if (code.startsWith(hint)) continue;
  const marked = hint + code;
  await writeFile(path, marked);
  const mapPath = `${path}.map`;
  if (existsSync(mapPath)) {
    const map = JSON.parse(await readFile(mapPath, 'utf8'));
    map.mappings = `;${map.mappings}`;
    await writeFile(mapPath, JSON.stringify(map));
  }
  const hash = createHash('sha1').update(marked).digest('hex');
  for (const key of [`/${script}`, script]) if (manifest?.hashTable[key]) manifest.hashTable[key] = hash;
}
if (manifest) await writeFile(manifestPath, JSON.stringify(manifest, null, 2));
console.log(`Compiled at load, off the main thread: ${scripts.join(', ')}.`);
