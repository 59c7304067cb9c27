// The frame of the server's own HTML pages: one column, readable on a phone, no scripts.
// Titles and bodies come from this code base only, never from a request.

export interface SitePage {
  title: string;
  /** Trusted HTML of the page's content. */
  body: string;
}

export function renderPage({ title, body }: SitePage): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Tolvana</title>
<style>
  body { margin: 0; font: 17px/1.55 system-ui, sans-serif; color: #1d2530; background: #fafafa; }
  header { background: #1f6f5c; color: #fff; padding: 14px 18px; }
  header a { color: #fff; text-decoration: none; font-weight: 600; }
  main { max-width: 40rem; margin: 0 auto; padding: 8px 18px 32px; }
  h1 { font-size: 1.45rem; }
  h2 { font-size: 1.1rem; margin-top: 1.6em; }
  a { color: #1f6f5c; }
  nav ul { padding-left: 1.1rem; }
</style>
</head>
<body>
<header><a href="/">Tolvana</a></header>
<main>
<h1>${title}</h1>
${body}
</main>
</body>
</html>
`;
}
