import { DOCUMENT, Pipe, type PipeTransform, inject } from '@angular/core';

import { textOf } from './text-of';

/**
 * The text a rich-text field shows, without its markup: for places that show only part of
 * it, such as the first characters of a name, where cut-off markup would show as tags.
 */
@Pipe({ name: 'visibleText' })
export class VisibleTextPipe implements PipeTransform {
  private readonly document = inject(DOCUMENT);

  transform(html: unknown): string {
    const text = textOf(html);
    if (text === '') return '';
    // A template's content is inert: parsing it runs nothing and loads nothing.
    const template = this.document.createElement('template');
    template.innerHTML = text;
    return template.content.textContent ?? '';
  }
}
