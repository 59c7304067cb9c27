// The page's first script, written into index.html by the build (see modulepreload.mjs). It runs while
// the document is still being read, long before main.js has arrived and started, and spares a signed-in
// start the requests that would otherwise wait on it:
// - "check" and the home screen's own first requests ("home", "BlogCategory", "getcities"), sent at once
//   with the token and city the device store keeps on the web. Their
//   replies wait on `window[repliesKey]` for the app's ServerClient, which takes each one only for a
//   request it would send itself to the same address with the same body (so the same token and city),
//   and the home screen shows "home" only once the check confirmed it;
// - the chunks of the tab shell and the home screen, preloaded beside main.js, and once main.js has run
//   (at a low priority) the small ones that the app's first moments load lazily anyway, and the home
//   screen's own pictures (its shortcut icons), which would otherwise be asked for only once it has
//   drawn; once "home" is back, the first slide's and the first offer's pictures too, as the app would
//   (see SignedInStart).
// The requests go first: on a connection that serves a few requests at a time (HTTP/1.1), whatever is
// asked for first is served first.
// A native shell keeps its values elsewhere (the token in its secure storage), so nothing is found in
// localStorage there and the app sends its own requests as before. The function is serialised whole
// into the page: it may use nothing from outside its own body.

/**
 * @param {{
 *   prefix: string,
 *   apiUrl: string,
 *   repliesKey: string,
 *   main: string,
 *   chunks: string[],
 *   later: string[],
 *   pictures: string[],
 *   apiAssets: string,
 *   bannerFolder: string,
 * }} config
 */
export function earlyStart(config) {
  try {
    const read = (key) => localStorage.getItem(config.prefix + key);
    const token = read('token');
    if (!token) return;
    const preload = (href, priority, picture) => {
      const link = document.createElement('link');
      link.rel = picture ? 'preload' : 'modulepreload';
      if (picture) link.setAttribute('as', 'image');
      link.href = href;
      link.fetchPriority = priority;
      document.head.appendChild(link);
    };
    // Each link added costs a slow phone a millisecond or two: a few dozen of them in the task that
    // reads the document would hold it for over a hundred milliseconds, so they go in small batches,
    // one task each, in the order given.
    const preloadInBatches = (links) => {
      const batch = () => {
        for (const [href, priority, picture] of links.splice(0, 8)) preload(href, priority, picture);
        if (links.length > 0) setTimeout(batch, 0);
      };
      batch();
    };
    // main.js is the largest file a start waits for, and on a slow link every file travelling beside it
    // takes a share of its bandwidth: what the first offers do not wait for (the plugins' web code, the
    // home screen's own pictures) is asked for once main.js has arrived and run, and travels while the
    // app starts on the CPU.
    const whenMainHasRun = (then) => {
      const ran = (event) => {
        const script = event.target;
        if (script?.tagName !== 'SCRIPT' || script.getAttribute('src') !== config.main) return;
        document.removeEventListener('load', ran, true);
        document.removeEventListener('error', ran, true);
        then();
      };
      document.addEventListener('load', ran, true);
      document.addEventListener('error', ran, true);
    };
    const preloadAll = (signedIn) => {
      preloadInBatches(config.chunks.map((href) => [href, 'auto', false]));
      const rest = [
        ...config.later.map((href) => [href, 'low', false]),
        ...(signedIn ? config.pictures.map((href) => [href, 'low', true]) : []),
      ];
      if (rest.length > 0) whenMainHasRun(() => preloadInBatches(rest));
    };
    const api = new URL(config.apiUrl, document.baseURI).href;
    const send = (name, body) => {
      const url = api + name;
      const text = JSON.stringify(body);
      const reply = fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json, text/plain, */*' },
        body: text,
      }).then((response) => response.text());
      // Nobody may be there to read a failure (a refused check leaves "home" unread).
      reply.catch(() => undefined);
      return { url, body: text, reply, sentAt: performance.now() };
    };
    // Any stored token is checked at start-up; the home screen only follows a completed sign-in.
    const sent = [send('check', { token })];
    let cityid;
    try {
      cityid = JSON.parse(read('loginUser') ?? 'null')?.cityid;
    } catch {
      cityid = undefined;
    }
    const hasCity = typeof cityid === 'number' || (typeof cityid === 'string' && cityid !== '');
    if (read('isLogin') !== null && hasCity) {
      // Everything the home screen asks for as it opens: its sections, its blog categories, the cities.
      const home = send('home', { userCity: cityid, token });
      sent.push(home, send('BlogCategory', { userCity: cityid, token }), send('getcities', {}));
      const uploads = new URL(config.apiAssets, document.baseURI).href + config.bannerFolder;
      home.reply
        .then((text) => {
          const reply = JSON.parse(text);
          for (const file of [reply?.slider?.[0]?.image, reply?.offersArr?.[0]?.image]) {
            if (typeof file === 'string' && file !== '') {
              preload(uploads + encodeURIComponent(file), 'high', true);
            }
          }
        })
        .catch(() => undefined);
    }
    window[config.repliesKey] = sent;
    preloadAll(read('isLogin') !== null);
  } catch {
    // Without storage (or with a browser too old for this) the app simply asks for itself.
  }
}
