import { DOCUMENT, Pipe, type PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

import { textOf } from './text-of';

/** What markup starts with: a tag (or comment) or a character reference. */
const MARKUP = /[<&]/;

/**
 * Elements that only shape text. Markup made of these alone, none of them with an attribute, can hold
 * nothing that runs, loads or leads anywhere, however it is parsed again.
 */
const TEXT_ELEMENTS = new Set([
  'P',
  'BR',
  'B',
  'STRONG',
  'I',
  'EM',
  'U',
  'S',
  'SMALL',
  'SUB',
  'SUP',
  'SPAN',
  'DIV',
  'UL',
  'OL',
  'LI',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'BLOCKQUOTE',
  'HR',
]);

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

/** Where a link in server text may lead; a relative link stays within the app's own site. */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The one way server HTML reaches a screen: `[innerHTML]="field | richText"`. The markup
 * stays (bold, lists, paragraphs, plain links). Angular's sanitiser removes scripts, styles,
 * frames, forms, SVG, event handlers and `javascript:` links; links to any other scheme that
 * is not a web, mail or phone address (`data:`, `vbscript:` ...) lose their address here too.
 * What comes out is marked as sanitised, so that the binding does not run the sanitiser a
 * second time: it parses each value into a document of its own, twice, which in a list of
 * thousands of rows is most of the work of showing a page of them.
 *
 * Most server text is a few paragraphs, lists and bold words: such markup is parsed once into an
 * inert document and, when it holds nothing but elements that shape text and carry no attribute,
 * shown as parsed, without the sanitiser's two documents per value. Anything else (a link, a
 * picture, an attribute, a comment, an unknown element) goes through the sanitiser as before.
 */
@Pipe({ name: 'richText' })
export class RichTextPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  transform(html: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(this.sanitized(textOf(html)));
  }

  private sanitized(text: string): string {
    // Text without a tag or an entity is shown as it is: nothing in it can become markup, and
    // most names are such text.
    if (!MARKUP.test(text)) return text;
    const plain = this.textMarkup(text);
    if (plain !== undefined) return plain;
    const sanitized = this.sanitize(text);
    // The links' markup is written out once more, so it goes through the sanitiser once more,
    // as the binding would have done: only text that holds a link pays for that.
    return sanitized.includes('href') ? this.sanitize(this.withSafeLinks(sanitized)) : sanitized;
  }

  private sanitize(html: string): string {
    return this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  }

  /**
   * The markup as parsed when it is made only of text and elements that shape it, none with an
   * attribute; undefined otherwise. Written out again, such a tree holds only those elements' tags and
   * escaped text, so parsing it once more (as the binding does) can only give such elements again.
   */
  private textMarkup(html: string): string | undefined {
    const body = inertBodyOf(this.document);
    body.innerHTML = html;
    const shown = onlyTextMarkup(body) ? body.innerHTML : undefined;
    body.textContent = '';
    // A body tag in the text lends its attributes to the body itself: that text goes to the
    // sanitiser, and the next text to a body of its own.
    if (body.attributes.length > 0) {
      inertBodies.delete(this.document);
      return undefined;
    }
    return shown;
  }

  /** A template's content is inert: parsing it runs nothing and loads nothing. */
  private withSafeLinks(html: string): string {
    const template = this.document.createElement('template');
    template.innerHTML = html;
    for (const link of template.content.querySelectorAll('[href]')) {
      if (!isSafeLink(link.getAttribute('href') ?? '')) link.removeAttribute('href');
    }
    return template.innerHTML;
  }
}

const inertBodies = new WeakMap<Document, HTMLElement>();

/**
 * The body of a document of its own, made once: nothing parsed into it runs or loads, and it parses
 * markup as a page's body does (a stray closing tag as the page would show it).
 */
function inertBodyOf(document: Document): HTMLElement {
  let body = inertBodies.get(document);
  if (body === undefined) {
    body = document.implementation.createHTMLDocument('').body;
    inertBodies.set(document, body);
  }
  return body;
}

function onlyTextMarkup(parent: Node): boolean {
  for (let node = parent.firstChild; node !== null; node = node.nextSibling) {
    if (node.nodeType === Node.TEXT_NODE) continue;
    if (node.nodeType !== Node.ELEMENT_NODE) return false;
    const element = node as Element;
    if (
      element.namespaceURI !== HTML_NAMESPACE ||
      !TEXT_ELEMENTS.has(element.tagName) ||
      element.attributes.length > 0 ||
      !onlyTextMarkup(element)
    )
      return false;
  }
  return true;
}

function isSafeLink(address: string): boolean {
  try {
    return LINK_SCHEMES.has(new URL(address, 'https://relative.invalid/').protocol);
  } catch {
    return false;
  }
}
