/**
 * Pictures that many elements of a page show, each written once as a rule of one style sheet of the
 * page and named by an attribute: a picture in every element's own style would be parsed for each
 * element, and elements with styles of their own share no computed style, which in a list of
 * thousands of rows is a good part of each frame's style work.
 */
export class PagePictures {
  private static readonly ofDocument = new WeakMap<Document, PagePictures>();

  private readonly names = new Map<string, string>();

  private constructor(private readonly style: HTMLStyleElement) {}

  static of(document: Document): PagePictures {
    let pictures = PagePictures.ofDocument.get(document);
    if (pictures === undefined) {
      const style = document.createElement('style');
      document.head.append(style);
      pictures = new PagePictures(style);
      PagePictures.ofDocument.set(document, pictures);
    }
    return pictures;
  }

  /**
   * The name of the picture known as `key`; the first time, `rules` (given the name) is added to the
   * page's sheet.
   */
  nameOf(key: string, rules: (name: string) => string): string {
    let name = this.names.get(key);
    if (name === undefined) {
      name = String(this.names.size);
      this.names.set(key, name);
      this.style.append(`${rules(name)}\n`);
    }
    return name;
  }
}
