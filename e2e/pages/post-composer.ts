import { expect, type Locator, type Page } from '@playwright/test';
import { screenHost, toolkitPart } from './screens.ts';

/** A picture file as a user picks it in the file chooser. */
export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The home screen's "Create Post" section: the text, the pictures added and its four buttons. */
export class PostComposer {
  readonly section: Locator;
  readonly text: Locator;
  readonly thumbnails: Locator;
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
    this.section = page.locator(screenHost.home).locator(toolkitPart.composer);
    this.text = this.section.getByRole('textbox', { name: 'Write a post' });
    this.thumbnails = this.section.getByRole('list', { name: 'Pictures of the post' }).getByRole('img');
  }

  button(label: 'Post' | 'Photo' | 'My post' | 'feeds'): Locator {
    return this.section.getByRole('button', { name: label, exact: true });
  }

  /** "Photo", then "From Libaray" in the "Select Image" sheet, and the file in the browser's chooser. */
  async addPictureFromLibrary(file: PickedFile): Promise<void> {
    await this.button('Photo').click();
    const sheet = this.#page.locator(toolkitPart.actionSheet).filter({ hasText: 'Select Image' });
    const chooser = this.#page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'From Libaray' }).click();
    await (await chooser).setFiles(file);
    // The sheet leaves the page once closed; a second picture opens a sheet of its own.
    await expect(sheet).toHaveCount(0);
  }
}
