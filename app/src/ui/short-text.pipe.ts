import { Pipe, type PipeTransform } from '@angular/core';

/** The first `length` characters followed by "...", which shorter texts get too. */
@Pipe({ name: 'shortText' })
export class ShortTextPipe implements PipeTransform {
  transform(text: unknown, length: number): string {
    const characters = Array.from(text === null || text === undefined ? '' : String(text));
    return characters.slice(0, length).join('') + '...';
  }
}
