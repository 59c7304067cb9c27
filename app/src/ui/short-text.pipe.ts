import { Pipe, type PipeTransform } from '@angular/core';

import { textOf } from './text-of';

/**
 * The first `length` characters followed by `ending` ("..." unless told otherwise), which
 * shorter texts get too. Characters are counted whole, so a cut never splits one in two.
 */
@Pipe({ name: 'shortText' })
export class ShortTextPipe implements PipeTransform {
  transform(text: unknown, length: number, ending = '...'): string {
    const characters = Array.from(textOf(text));
    return characters.slice(0, length).join('') + ending;
  }
}
