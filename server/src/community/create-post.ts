// A new post is stored whole or not at all: every picture is checked and re-encoded first, one after
// another (so a post of six large photos never holds six decoders at once), and only when all have
// passed are the post and its pictures written, in one transaction. A picture that fails takes the
// ones already written with it; so does a failed write.
import { insertPost } from '../db/repositories/posts.ts';
import type { Db } from '../db/schema.ts';
import { Refusal } from '../http/refusal.ts';
import type { PictureStore } from '../pictures/picture-store.ts';

export async function createPost(
  { db, pictures }: { db: Db; pictures: PictureStore },
  post: { cityId: number; userId: number; text: string; images: string[]; at: number },
): Promise<number> {
  const files: string[] = [];
  const removeFiles = () => Promise.all(files.map((file) => pictures.remove('images', file)));
  try {
    for (const [index, image] of post.images.entries()) {
      files.push(await pictures.save('images', image).catch(numbered(index, post.images.length)));
    }
    return await db.transaction().execute((trx) =>
      insertPost(trx, {
        cityId: post.cityId,
        userId: post.userId,
        text: post.text,
        pictures: files,
        createdAt: post.at,
      }),
    );
  } catch (error) {
    await removeFiles();
    throw error;
  }
}

/** Names the picture a refusal is about when the post has more than one. */
function numbered(index: number, count: number) {
  return (error: unknown): never => {
    if (error instanceof Refusal && count > 1) {
      throw new Refusal(error.statusCode, `Picture ${index + 1}: ${error.message}`);
    }
    throw error;
  };
}
