import { Pipe, type PipeTransform } from '@angular/core';

/**
 * The first `length` characters followed by "...", which shorter texts get too; places that
 * cut a text without a mark give `ending` as the empty text.
 */
@Pipe({ name: 'shortText' })
export class ShortTextPipe implements PipeTransform {
  transform(text: unknown, length: number, ending = '...'): string {
    const characters = Array.from(text === null || text === undefined ? '' : String(text));
    return characters.slice(0, length).join('') + ending;
  }
}
