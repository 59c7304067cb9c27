// The service worker's manifest names the app's files from the site root ("/main-….js"), as if the
// app were always served there. Our server serves it under /app/ and the native shells at their root,
// so the names are made relative: the worker reads them against its own scope, wherever that is.
// (The navigation patterns stay as they are: they match any path.)
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const root = process.argv[2];
if (!root) throw new Error('Usage: node tools/relative-worker-manifest.mjs <build folder>');

const manifestPath = join(root, 'ngsw.json');
const manifest = JSON.parse(await readFile(manifestPath, 'utf8'));
const relative = (url) => (url.startsWith('/') ? url.slice(1) : url);

manifest.index = relative(manifest.index);
for (const group of manifest.assetGroups ?? []) group.urls = group.urls.map(relative);
manifest.hashTable = Object.fromEntries(
  Object.entries(manifest.hashTable).map(([url, hash]) => [relative(url), hash]),
);
await writeFile(manifestPath, JSON.stringify(manifest, null, 2));
console.log('The service worker reads its files against its own scope.');
