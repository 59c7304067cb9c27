// The city's posts and blogs: writing a post with pictures from the home screen, liking and commenting
// on it, reports that take a post out of the feed, and the blog articles of a "Post Category" tile.
import { expect, test } from '../fixtures.ts';
import type { PickedFile } from '../pages/post-composer.ts';
import { present } from '../support/present.ts';

/** A small picture such as a phone's library holds, as the file chooser hands it over. */
function pictureFile(name: string): PickedFile {
  // The picture is held inline, so the tests need no file on disk. Files made here differ only in
  // their name.
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEUlEQVQImWM4YaOBFTEMpAQAmkY4QWYStdsAAAAASUVORK5CYII=';
  return { name, mimeType: 'image/png', buffer: Buffer.from(png, 'base64') };
}

/** A post text no other test writes. */
function uniqueText(what: string): string {
  // The time in base 36 is followed by up to four random characters, which keep two texts written
  // in the same millisecond apart. The tests find their posts by this text, so a repeated one
  // could match somebody else's post.
  return `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

test('a post with two pictures from the home screen shows in "My Post", takes likes and a comment, and the feed counts them', async ({
  signedInPage: _page,
  postComposer,
  myPostScreen,
  singlePostScreen,
  newsFeedScreen,
  toasts,
}) => {
  const text = uniqueText('Mangoes at the lake market');
  await postComposer.text.fill(text);
  await postComposer.addPictureFromLibrary(pictureFile('market.png'));
  // Waiting for the first thumbnail keeps the second pick from starting while the first is still
  // being taken in.
  await expect(postComposer.thumbnails).toHaveCount(1);
  await postComposer.addPictureFromLibrary(pictureFile('lake.png'));
  await expect(postComposer.thumbnails).toHaveCount(2);

  await postComposer.button('Post').click();
  await expect(toasts.withText('Your post has been published')).toBeVisible();
  const mine = myPostScreen.post(text);
  await expect(mine).toBeVisible();
  // Images are counted inside the pictures region only, so any other image in the post does not
  // disturb the count.
  await expect(mine.getByRole('region', { name: 'Post pictures' }).getByRole('img')).toHaveCount(2);
  await expect(mine).toContainText('0 Likes');
  await expect(mine).toContainText('0 Comments');

  await mine.click();
  await expect(singlePostScreen.screen).toContainText(text);
  await expect(singlePostScreen.likes).toHaveAccessibleName('0 Likes');
  // The button toggles: three taps take the count from 0 to 1, back to 0 and to 1 again. Each new
  // count is awaited before the next tap, so that no tap acts on an old state. The final 1 is what
  // the feed must show later.
  await singlePostScreen.likes.click();
  await expect(singlePostScreen.likes).toHaveAccessibleName('1 Likes');
  await singlePostScreen.likes.click();
  await expect(singlePostScreen.likes).toHaveAccessibleName('0 Likes');
  await singlePostScreen.likes.click();
  await expect(singlePostScreen.likes).toHaveAccessibleName('1 Likes');
  await singlePostScreen.commentText.fill('Count me in');
  await singlePostScreen.submit.click();
  await expect(singlePostScreen.comment('Count me in')).toContainText('Asha Tester');
  await expect(singlePostScreen.commentCount).toHaveAccessibleName('1 Comments');
  await expect(singlePostScreen.commentText).toHaveValue('');

  // Back through "My Post" to the home screen, whose composer is empty again.
  await singlePostScreen.back.click();
  // Looked up inside the "My Post" screen, so that a back button elsewhere in the page cannot
  // match.
  await myPostScreen.screen.getByRole('button', { name: 'back' }).click();
  await expect(postComposer.text).toHaveValue('');
  await expect(postComposer.thumbnails).toHaveCount(0);
  await postComposer.button('feeds').click();
  const inFeed = newsFeedScreen.post(text);
  await expect(inFeed).toContainText('1 Likes');
  await expect(inFeed).toContainText('1 Comments');
});

test('a post that three neighbours report leaves the feed, and its writer still sees it with the note', async ({
  signedInPage: page,
  api,
  neighbour,
  registeredUser,
  postComposer,
  newsFeedScreen,
  singlePostScreen,
  toasts,
}) => {
  // The writer is an account apart from both reporters and from the signed-in user, whose own
  // report is the third.
  const writer = await neighbour('Meera');
  const text = uniqueText('Cheap watches, message me');
  await api.accepted('createpost', {
    token: writer.token,
    param: { post: text },
    userCity: registeredUser.city,
    images: [],
  });
  // The reports need the post's id, which is taken from the writer's own list by matching the
  // unique text.
  const { posts } = await api.accepted('allpost', { token: writer.token, userCity: registeredUser.city });
  const post = present(
    posts.find((mine) => mine.postdata === text),
    'the written post',
  );
  // Only two reports are sent here. The post has to stay in the feed until the signed-in user
  // opens it and files the third on screen.
  for (const reporter of [await neighbour('Ravi'), await neighbour('Kiran')]) {
    await api.accepted('spamreports', { token: reporter.token, userCity: registeredUser.city, id: post.id });
  }

  await postComposer.button('feeds').click();
  await newsFeedScreen.post(text).click();
  await singlePostScreen.reportSpam.click();
  await expect(toasts.withText('This post is now hidden until a moderator reviews it')).toBeVisible();
  await singlePostScreen.back.click();
  await newsFeedScreen.screen.getByRole('button', { name: 'back' }).click();

  // The wait is set up before the tap, because a quick reply could otherwise arrive unseen. It is
  // not awaited yet: the request goes out only with the tap on the next line.
  const feedPage = page.waitForResponse((response) => response.url().endsWith('/api/allcitypost'));
  await postComposer.button('feeds').click();
  await feedPage;
  // A visible entry shows that the feed has been drawn. Without it the absence check below would
  // pass on an empty screen. The feed must therefore hold at least one other post.
  await expect(newsFeedScreen.screen.getByRole('link').first()).toBeVisible();
  await expect(newsFeedScreen.post(text)).toHaveCount(0);
  const writersView = await api.accepted('allpost', { token: writer.token, userCity: registeredUser.city });
  // Should the post be missing from the writer's list, `?.` gives undefined and the comparison
  // fails, so this line proves both its presence and its note.
  expect(writersView.posts.find((mine) => mine.id === post.id)?.hidden).toBe('Hidden after reports');
});

test('a "Post Category" tile lists its articles, and an article shows its rich text as markup', async ({
  signedInPage: page,
  userApi,
  registeredUser,
  cities,
  homeScreen,
  blogListScreen,
  articleScreen,
}) => {
  const city = present(
    cities.find(({ name }) => name === registeredUser.city),
    "the user's city",
  );
  // The category request takes the city's id, while the article request in the loop takes its
  // name.
  const { blogCatArr } = await userApi('BlogCategory', { userCity: city.id });
  // Stays undefined until a category with an article turns up; categories without any are passed
  // over, and `present` below stops the test if none has one.
  let found;
  for (const category of blogCatArr) {
    const { blogs } = await userApi('blogs', { userCity: registeredUser.city, id: category.id });
    if (blogs[0]) {
      found = { category, article: blogs[0] };
      break;
    }
  }
  const { category, article } = present(found, 'a blog category with articles');

  await homeScreen.blogCategory(category.name).click();
  await blogListScreen.article(article.title).click();

  await expect(articleScreen.screen.getByRole('heading', { name: article.title, level: 1 })).toBeVisible();
  await expect(articleScreen.content.getByRole('heading', { level: 2 }).first()).toBeVisible();
  await expect(articleScreen.content.getByRole('listitem').first()).toBeVisible();
  // The headings above show that the markup became elements; a literal "<h2>" in the text would
  // mean that it was printed instead.
  await expect(articleScreen.content).not.toContainText('<h2>');
  await expect(page.locator('page-singleblog script')).toHaveCount(0);
});
