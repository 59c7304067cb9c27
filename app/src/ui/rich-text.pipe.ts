import { DOCUMENT, Pipe, type PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';

import { textOf } from './text-of';

/** What markup starts with: a tag (or comment) or a character reference. */
const MARKUP = /[<&]/;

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
    const sanitized = this.sanitize(text);
    // The links' markup is written out once more, so it goes through the sanitiser once more,
    // as the binding would have done: only text that holds a link pays for that.
    return sanitized.includes('href') ? this.sanitize(this.withSafeLinks(sanitized)) : sanitized;
  }

  private sanitize(html: string): string {
    return this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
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

function isSafeLink(address: string): boolean {
  try {
    return LINK_SCHEMES.has(new URL(address, 'https://relative.invalid/').protocol);
  } catch {
    return false;
  }
}
