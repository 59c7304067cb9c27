/*
 * Runs server text through the pipe and examines the result both as a string and as parsed
 * elements. Plain text, simple text markup and other markup take different routes inside the pipe,
 * and the cases cover all three. `markup` gives the string a binding would read, `rendered` parses
 * it into a detached element, and `sanitisedByAngular` supplies the reference for markup the pipe
 * passes without the sanitiser.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RichTextPipe } from './rich-text.pipe';

describe('RichTextPipe', () => {
  let pipe: RichTextPipe;

  beforeEach(() => {
    // Angular warns each time it strips something; here that is the point.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pipe = TestBed.runInInjectionContext(() => new RichTextPipe());
  });

  afterEach(() => vi.restoreAllMocks());

  /** The markup the pipe lets through, as a binding reads it. */
  function markup(html: unknown): string {
    // For a value already marked as sanitised, `sanitize` only unwraps it, so this string is the
    // pipe's own output and nothing is removed here on its behalf.
    return TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, pipe.transform(html)) ?? '';
  }

  /** The sanitised text as markup, to ask what survived. */
  function rendered(html: unknown): HTMLElement {
    const holder = document.createElement('div');
    holder.innerHTML = markup(html);
    return holder;
  }

  // Cases without "<" or "&" are returned untouched. 'Dal & Bati' is parsed and leaves with its
  // ampersand escaped, which reads back as the original text.
  it.each([
    ['plain text', 'Marble elephant, 6" > 5" tall', 'Marble elephant, 6" > 5" tall'],
    ['text in other scripts', 'Café – उदयपुर', 'Café – उदयपुर'],
    ['an entity', 'Dal &amp; Bati', 'Dal & Bati'],
    ['a lone ampersand', 'Dal & Bati', 'Dal & Bati'],
    ['nothing', '', ''],
  ])('shows %s as its text', (_case, html, text) => {
    const holder = rendered(html);
    expect(holder.textContent).toBe(text);
    expect(holder.children).toHaveLength(0);
  });

  it('keeps the simple markup the server sends', () => {
    const html = '<p>Hand <b>made</b> and <i>fired</i><br>in Udaipur</p><ul><li>One</li><li>Two</li></ul>';
    expect(markup(html)).toBe(html);
  });

  /** The same markup as Angular's sanitiser alone would let through, once shown. */
  function sanitisedByAngular(html: string): string {
    // Both sides are compared after parsing: the sanitiser writes non-ASCII characters as numeric
    // references, so its raw string can differ where the text shown is the same.
    const holder = document.createElement('div');
    holder.innerHTML = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, html) ?? '';
    return holder.innerHTML;
  }

  // These cases hold only text elements without attributes, so the pipe returns its own parse of
  // them; broken nesting has to be repaired just as on the sanitiser's route.
  it.each([
    ['paragraphs and bold words', '<p>Open every day from <b>10 am to 9 pm</b>.</p>'],
    ['a list', '<p>Brass lamp</p><ul><li>Sold by Lakeside Crafts</li><li>Delivered</li></ul>'],
    ['text in other scripts and entities', '<p>Café – उदयपुर &amp; Dal &lt;Bati&gt; &nbsp;6" tall</p>'],
    ['markup cut short in the middle of a tag', '<p>Open every day from <b>10 am to'],
    ['tags closed in the wrong order', '<p>One <b>two <i>three</b> four</i></p><div>five</div>'],
    ['a stray closing tag', 'Lamp</p> and <em>vase</em>'],
  ])('shows %s as the sanitiser would', (_case, html) => {
    expect(rendered(html).innerHTML).toBe(sanitisedByAngular(html));
  });

  it.each([
    ['a script', '<b>ok</b><script>alert(1)</script>', 'script'],
    ['a style sheet', '<style>body{display:none}</style><b>ok</b>', 'style'],
    ['a frame', '<iframe src="https://evil.example"></iframe><b>ok</b>', 'iframe'],
    [
      'a form',
      '<form action="https://evil.example"><input name="otp"><button>Go</button></form><b>ok</b>',
      'form, input',
    ],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf"><b>ok</b>', 'object, embed'],
    ['an SVG with a handler', '<svg onload="alert(1)"><circle r="5"/></svg><b>ok</b>', 'svg'],
  ])('removes %s and keeps the rest', (_case, html, removed) => {
    const holder = rendered(html);
    expect(holder.querySelector(removed)).toBeNull();
    expect(holder.querySelector('b')?.textContent).toBe('ok');
    // A script whose tags were dropped but whose body stayed as text would pass the element check,
    // so the string is searched too.
    expect(holder.innerHTML).not.toContain('alert(1)');
  });

  it.each([
    ['a comment', '<p>ok<!-- <img src=x onerror=alert(1)> --></p>'],
    ['markup hidden in a noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p>'],
    ['markup hidden in a title attribute', '<p title="<img src=x onerror=alert(1)>">ok</p>'],
    ['a picture inside a paragraph', '<p>ok<img src=x onerror=alert(1)></p>'],
    ['a math element', '<math><mtext><p>ok</p><img src=x onerror=alert(1)></mtext></math>'],
  ])('lets nothing run from %s', (_case, html) => {
    const holder = rendered(html);
    // The attribute is looked for, not the word: a title's value may still contain `onerror` as
    // mere text.
    expect(holder.querySelector('[onerror]')).toBeNull();
    expect(holder.querySelector('math, noscript')).toBeNull();
  });

  it('shows the text of a body tag with a handler without it, and the next text as before', () => {
    const holder = rendered('<body onload="alert(1)"><p>ok</p></body>');
    expect(holder.innerHTML).toBe('<p>ok</p>');
    // The pipe parses into a body it keeps for later values, so a second value shows that nothing
    // of the first carries over.
    expect(markup('<p>next</p>')).toBe('<p>next</p>');
  });

  it('drops event handlers and inline styles but keeps the element', () => {
    const holder = rendered(
      '<img src="x.png" onerror="alert(1)"><b onclick="alert(2)" style="position:fixed">ok</b>',
    );
    const bold = holder.querySelector('b');
    expect(bold?.textContent).toBe('ok');
    expect(bold?.getAttributeNames()).toEqual([]);
    expect(holder.querySelector('img')?.getAttributeNames()).toEqual(['src']);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">go</a>'],
    ['JavaScript: with odd casing and spaces', '<a href=" JaVaScRiPt:alert(1)">go</a>'],
    ['an entity-encoded javascript:', '<a href="&#106;avascript:alert(1)">go</a>'],
    ['a javascript: split by a tab', '<a href="java&#9;script:alert(1)">go</a>'],
    ['a data: page', '<a href="data:text/html,<script>alert(1)</script>">go</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">go</a>'],
  ])('keeps the text of a link to %s but not its address', (_case, html) => {
    const link = rendered(html).querySelector('a');
    expect(link?.textContent).toBe('go');
    // Angular's sanitiser keeps a `javascript:` address but prefixes it with `unsafe:`; the pipe
    // then drops the attribute, as that scheme is not in its list.
    expect(link?.hasAttribute('href')).toBe(false);
  });

  it('leaves web, mail, phone and relative links as they are', () => {
    const links = [
      '<a href="https://tolvana.example/shop">shop</a>',
      '<a href="http://tolvana.example/">site</a>',
      '<a href="mailto:a@b.c">mail</a>',
      '<a href="tel:+919999999999">call</a>',
      '<a href="pages/about-us">about</a>',
    ].join(' ');
    // Equality is exact although text with links is sanitised, parsed, written out and sanitised
    // again. The relative link passes because it is resolved against an https base before its
    // scheme is checked.
    expect(markup(links)).toBe(links);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
    [{ name: 'Lamp' }, ''],
    ['plain & simple', 'plain &amp; simple'],
  ])('turns %s into %j', (value, expected) => {
    // An object comes out empty, so no `[object Object]` reaches a screen.
    expect(markup(value)).toBe(expected);
  });
});
