import { Pipe, type PipeTransform } from '@angular/core';

import { textOf } from './text-of';

/** The first `length` characters followed by "...", which shorter texts get too. */
@Pipe({ name: 'shortText' })
export class ShortTextPipe implements PipeTransform {
  transform(text: unknown, length: number): string {
    const characters = Array.from(textOf(text));
    return characters.slice(0, length).join('') + '...';
  }
}
