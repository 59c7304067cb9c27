/*
 * Checks the two plain functions behind the post card without rendering it: the layout chosen by
 * picture count, and the writer's photo address with its fallback.
 */
import { describe, expect, it } from 'vitest';

import { NO_PHOTO_PICTURE, postLayout, writerPicture } from './post-card.component';

describe('PostCard', () => {
  it.each([
    [[], 'message'],
    [['a.jpg'], 'picture'],
    [['a.jpg', 'b.jpg', 'c.jpg'], 'slider'],
    [['a.jpg', 'b.jpg'], 'slider'],
  ])('a post with the pictures %j is laid out as %s', (images, layout) => {
    expect(postLayout(images)).toBe(layout);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('a writer whose photo is %s shows the app’s own picture', (_case, photo) => {
    expect(writerPicture('https://tolvana.example/uploads/', photo)).toBe(NO_PHOTO_PICTURE);
  });

  it('a writer with a photo shows it from the photo folder, its name one path segment', () => {
    // Each slash in the stored name becomes %2F, so the ".." is no folder step and the address
    // stays under photo/.
    expect(writerPicture('https://tolvana.example/uploads/', 'me/../x.jpg')).toBe(
      'https://tolvana.example/uploads/photo/me%2F..%2Fx.jpg',
    );
  });
});
