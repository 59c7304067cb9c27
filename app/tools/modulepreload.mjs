// Runs after `ng build`: writes into index.html the small inline script that spares a signed-in start its
// chains of requests (early-start.mjs). Without it the browser learns of the tab shell's chunk only once
// main.js has run, of that chunk's own imports only once the chunk has arrived, and of "check" and
// "home" only once the app has started: on a slow phone network each step is another round trip in a
// row. The script preloads the chunks only when a sign-in token is stored, so a signed-out start (the
// login screen) does not pay for bytes it never runs. The server's content security policy allows the
// script by its hash, which it takes from this index.html. The chunks come from esbuild's metafile (the build's stats json), which is removed
// afterwards so that it is not deployed. The service worker checks every file it keeps against the hash
// in its manifest and refuses a changed one, so index.html's hash there is brought up to date.
import { createHash } from 'node:crypto';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { earlyRepliesKey, webStorePrefix } from '../src/services/early-start-keys.ts';
import { earlyStart } from './early-start.mjs';

/** The sources whose chunks a signed-in start runs at once, each with every chunk it imports. */
const signedInStart = [
  'src/shell/main-tabs/main-tabs.page.ts',
  // Reads the "check" reply, which decides whether the tab shell shows.
  'src/services/reply-reader.ts',
];
/**
 * Loaded lazily by the app's first moments whatever the first screen (the web code of the splash,
 * network and preferences plugins). On a signed-in start they are preloaded at a low priority as soon
 * as main.js has run, a little before the app asks for them, and not beside main.js, whose bandwidth
 * they would share (so are the home screen's own pictures). The toast and alert controllers are not
 * among them: nothing before the first offers shows one, and on a slow link their 60 kB would share
 * its bandwidth with the files the first offers wait for (they are fetched once the page is idle, one
 * at a time).
 */
const soonAfter = [
  // The home screen's "Please wait..." shows once its check has answered, over the first offers, which
  // do not wait for it.
  '@ionic/core/components/ion-loading.js',
  '@capacitor/splash-screen/dist/esm/web.js',
  '@capacitor/network/dist/esm/web.js',
  '@capacitor/preferences/dist/esm/web.js',
];
/**
 * The home screen's template and those of its parts: the app's own pictures they name (shortcut icons,
 * the rupee sign of the tiles' prices) are what a signed-in start shows first.
 */
const homeSources = [
  'src/screens/catalogue/home/home.page.html',
  'src/screens/community/post-composer/post-composer.component.html',
  'src/ui/price/price.component.ts',
];
/** Ionic's small lazily loaded pieces (the page transition, gestures), which setting the tab shell runs. */
const ionicPieces = /node_modules\/@ionic\/core\/components\/p-[^/]+\.js$/;
const marker = '/* signed-in start */';

const root = process.argv[2] ?? 'www';
const statsPath = join(root, 'browser-stats.json');
const indexPath = join(root, 'index.html');
/** The API address the early requests go to; the app takes their replies only if it still uses it. */
const { apiUrl = '/api/', apiAssets = '/uploads/' } = JSON.parse(
  await readFile(join(root, 'settings.json'), 'utf8'),
);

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
const later = [...new Set(soonAfter.flatMap(chunksOf))].filter((file) => !files.includes(file));
const appDir = join(import.meta.dirname, '..');
const sources = await Promise.all(homeSources.map((file) => readFile(join(appDir, file), 'utf8')));
const pictures = [
  ...new Set(
    sources.flatMap((text) => [...text.matchAll(/["'](assets\/imgs\/[^"']+)["']/g)].map((m) => m[1])),
  ),
];
const [main] = [...html.matchAll(/<script src="(main-[^"]+\.js)" type="module">/g)].map((match) => match[1]);
if (!main) throw new Error(`${indexPath} no longer loads main.js as expected`);
const config = {
  ...{ prefix: webStorePrefix, apiUrl, repliesKey: earlyRepliesKey, main },
  ...{ chunks: files, later, pictures, apiAssets, bannerFolder: 'images/banners/' },
};
const script = `<script>${marker}(${earlyStart.toString()})(${JSON.stringify(config)})</script>`;
if (html.includes(marker)) throw new Error(`${indexPath} already has the early start`);
// The browser asks for the tab's icon only once the page has loaded, in a row behind everything else
// and while the first screen is still being drawn; written into the page it costs no request at all.
const iconLink = /<link rel="icon" type="(image\/[a-z+]+)" href="([^":]+)"/;
const [, iconType, iconFile] = iconLink.exec(html) ?? [];
if (!iconType || !iconFile) throw new Error(`${indexPath} no longer names its icon as expected`);
const icon = (await readFile(join(root, iconFile))).toString('base64');
const withPreloads = html
  .replace(iconLink, `<link rel="icon" type="${iconType}" href="data:${iconType};base64,${icon}"`)
  .replace('</head>', `${script}</head>`);
await writeFile(indexPath, withPreloads);
await rm(statsPath);

const manifestPath = join(root, 'ngsw.json');
const manifest = JSON.parse(await readFile(manifestPath, 'utf8'));
manifest.hashTable['/index.html'] = createHash('sha1').update(withPreloads).digest('hex');
await writeFile(manifestPath, JSON.stringify(manifest, null, 2));
console.log(
  `Preloaded for a signed-in start: ${files.join(', ')}; at a low priority: ${[...later, ...pictures].join(', ')}.`,
);
