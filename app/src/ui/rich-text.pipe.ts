import { DOCUMENT, Pipe, type PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { textOf } from './text-of';

/** Where a link in server text may lead; a relative link stays within the app's own site. */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The one way server HTML reaches a screen: `[innerHTML]="field | richText"`. The markup
 * stays (bold, lists, paragraphs, plain links). Angular's sanitiser removes scripts, styles,
 * frames, forms, SVG, event handlers and `javascript:` links; links to any other scheme that
 * is not a web, mail or phone address (`data:`, `vbscript:` ...) lose their address here too.
 */
@Pipe({ name: 'richText' })
export class RichTextPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  transform(html: unknown): string {
    const text = textOf(html);
    if (text === '') return '';
    const sanitized = this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '';
    return sanitized.includes('href') ? this.withSafeLinks(sanitized) : sanitized;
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
