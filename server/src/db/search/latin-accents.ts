// "Café" and "cafe" are one word to a buyer. SQLite's tokenizer folds such accents and PostgreSQL's
// 'simple' configuration does not, so both the indexed text and the searched words lose them here.
// Only the Latin combining accents go: the vowel signs of Devanagari are part of their words.
export function withoutLatinAccents(text: string): string {
  // Most searches and names are printable ASCII, which has no accents to lose and needs no
  // normalising.
  if (plainAscii.test(text)) return text;
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC');
}

const plainAscii = /^[\x20-\x7e]*$/;
