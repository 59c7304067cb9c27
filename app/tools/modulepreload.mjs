// Runs after `ng build`: writes into index.html the modulepreload links that spare a signed-in start its
// chain of lazily loaded chunks. Without them the browser learns of the tab shell's chunk only once
// main.js has run, and of that chunk's own imports only once the chunk has arrived: on a slow phone
// network each step is another round trip in a row. The links are added by a small inline script and
// only when a sign-in token is stored, so a signed-out start (the login screen) does not pay for bytes
// it never runs. The chunks come from esbuild's metafile (the build's stats json), which is removed
// afterwards so that it is not deployed. The service worker checks every file it keeps against the hash
// in its manifest and refuses a changed one, so index.html's hash there is brought up to date.
import { createHash } from 'node:crypto';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The sources whose chunks a signed-in start runs at once, each with every chunk it imports. */
const signedInStart = [
  'src/shell/main-tabs/main-tabs.page.ts',
  // Reads the "check" reply, which decides whether the tab shell shows.
  'src/services/reply-reader.ts',
  // The tab bar's icons.
  'ionicons/dist/esm/ion-icon.entry.js',
];
/** Ionic's small lazily loaded pieces (the page transition, gestures), which setting the tab shell runs. */
const ionicPieces = /node_modules\/@ionic\/core\/components\/p-[^/]+\.js$/;
/** Where Capacitor Preferences keeps the token on the web (see the device store). */
const tokenKey = 'CapacitorStorage.token';
const marker = '/* signed-in start preloads */';

const root = process.argv[2] ?? 'www';
const statsPath = join(root, 'browser-stats.json');
const indexPath = join(root, 'index.html');

/** @type {{ outputs: Record<string, { entryPoint?: string, imports: { path: string, kind: string }[] }> }} */
const metafile = JSON.parse(await readFile(statsPath, 'utf8'));
const outputs = metafile.outputs;

const html = await readFile(indexPath, 'utf8');
// The first bundle is already on its way through the page's own script tags.
const alreadyLoaded = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]));

/** The chunk built for `source` and, transitively, every chunk it imports statically. */
function chunksOf(source) {
  const entry = Object.keys(outputs).find(
    (file) => file.endsWith('.js') && outputs[file].entryPoint?.endsWith(source),
  );
  if (!entry) throw new Error(`No chunk of the build was made from ${source}`);
  const found = [];
  const visit = (file) => {
    if (found.includes(file) || alreadyLoaded.has(file)) return;
    found.push(file);
    for (const imported of outputs[file]?.imports ?? [])
      if (imported.kind === 'import-statement') visit(imported.path);
  };
  visit(entry);
  return found;
}

const ionicSources = Object.values(outputs)
  .map((output) => output.entryPoint)
  .filter((source) => source !== undefined && ionicPieces.test(source));
const files = [...new Set([...signedInStart, ...ionicSources].flatMap(chunksOf))];
const script =
  `<script>${marker}` +
  `try{if(localStorage.getItem(${JSON.stringify(tokenKey)}))for(const href of ${JSON.stringify(files)}){` +
  `const link=document.createElement('link');link.rel='modulepreload';link.href=href;document.head.appendChild(link)}}` +
  `catch{}</script>`;
if (html.includes(marker)) throw new Error(`${indexPath} already has the preloads`);
const withPreloads = html.replace('</head>', `${script}</head>`);
await writeFile(indexPath, withPreloads);
await rm(statsPath);

const manifestPath = join(root, 'ngsw.json');
const manifest = JSON.parse(await readFile(manifestPath, 'utf8'));
manifest.hashTable['/index.html'] = createHash('sha1').update(withPreloads).digest('hex');
await writeFile(manifestPath, JSON.stringify(manifest, null, 2));
console.log(`Preloaded for a signed-in start: ${files.join(', ')}.`);
