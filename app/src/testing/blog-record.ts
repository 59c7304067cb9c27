import type { BlogRecord } from '@tolvana/protocol';

/** An article as the blog list hands it over, its texts rich text. */
export const article: BlogRecord = {
  id: 4,
  slug: 'monsoon-walks',
  title: 'Monsoon walks',
  author: 'Ira Shah',
  content: '<h2>Where to go</h2><ul><li>The lake</li></ul>',
  content2: '<p>Five walks for the rains</p>',
  date: 1766448000,
  feature_image: 'walks.jpg',
};
