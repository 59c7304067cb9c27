// What a search text may contribute to a full-text query: its words and nothing else. Quotes,
// operators, column filters and parentheses never survive, so neither FTS5's query syntax nor
// tsquery's can be reached from what a user types.
import { withoutLatinAccents } from './latin-accents.ts';

/** More words than this narrow nothing down in practice; the rest are dropped. */
const mostWords = 8;
const longestWord = 40;

// A word starts with a letter or digit and may carry combining marks (the vowel signs of Devanagari).
const word = /[\p{L}\p{N}][\p{L}\p{N}\p{M}]*/gu;

export function searchWords(text: string): string[] {
  return (withoutLatinAccents(text).toLowerCase().match(word) ?? [])
    .slice(0, mostWords)
    .map((found) => Array.from(found).slice(0, longestWord).join(''));
}
