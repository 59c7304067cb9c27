/*
 * Runs the category screen against a fake server whose replies each test hands out itself. Opening
 * the screen sends the sign-in check, and only its acceptance sends `categories`, whose reply
 * fills both columns; the replies must therefore come in that order, with a `settle` between them.
 * Each test opens the screen through one of two helpers, which put a new bed into the shared
 * `bed`, and the server of that bed is verified afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { CategoryPage } from './category.page';
import { settle } from '../../../testing/fake-server';
import { openedScreens } from '../../../testing/opened-screens';
import { present } from '../../../testing/present';
import { setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { createScreenWithParams } from '../../../testing/screen-with-params';
import { CategoryProductPage } from '../category-product/category-product.page';
import { demoUser } from '../../../testing/demo-user';
import { OfferPage } from '../../showrooms/offer/offer.page';
import { ShowroomPage } from '../../showrooms/showroom/showroom.page';

const user = demoUser;
/**
 * One id is a number and the other is text, so the expectations show that an id is kept and sent
 * as it came: 1 stays 1 and '2' stays '2'.
 */
const catArr = [
  { id: 1, name: 'Home &amp; Decor', image: 'decor.svg' },
  { id: '2', name: 'Food', image: '' },
];
const decor = [{ slug: 'lamps', name: 'Lamps', image: 'lamps.svg' }];
const food = [{ slug: 'sweets', name: 'Sweets', image: '' }];

describe('CategoryPage', () => {
  let bed: ScreenTestBed;

  async function openCategories(type?: string): Promise<CategoryPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreenWithParams(CategoryPage, type === undefined ? {} : { type });
    // The load is started but not awaited, so the page is returned with its sign-in check still
    // unanswered.
    page.ngOnInit();
    return page;
  }

  async function loadedCategories(type?: string): Promise<CategoryPage> {
    const page = await openCategories(type);
    bed.server.reply('check', { response: 1, user });
    // Lets the awaited sign-in continue; until then `categories` has not been sent and there is
    // nothing to answer.
    await settle();
    bed.server.reply('categories', { response: 1, catArr, subCatArr: decor });
    await settle();
    return page;
  }

  afterEach(() => bed.server.verify());

  it('shows the indicator at once and, once signed in, the first category selected with its subcategories', async () => {
    const page = await openCategories('product');
    expect(bed.loading.shown).toEqual([3000]);
    bed.server.reply('check', { response: 1, user });
    await settle();
    // The value returned is the body of the answered request. It holds the token alone: `type`
    // matters only when a subcategory is opened.
    expect(bed.server.reply('categories', { response: 1, catArr, subCatArr: decor })).toEqual({ token: 't' });
    await settle();
    expect([page.catData(), page.subCatData(), page.catid()]).toEqual([catArr, decor, 1]);
    expect(page.userData()).toEqual(user);
  });

  it('selects nothing when there are no categories, and a reply without lists leaves both columns empty', async () => {
    const page = await openCategories('product');
    bed.server.reply('check', { response: 1, user });
    await settle();
    bed.server.reply('categories', { response: 0 });
    await settle();
    // Without a first category the id falls back to '', which is also its value before any reply.
    expect([page.catData(), page.subCatData(), page.catid()]).toEqual([[], [], '']);
  });

  it('asks for nothing after a refused sign-in check', async () => {
    await openCategories('product');
    bed.server.reply('check', { response: 0, msg: 'Token has been expired, try login again' }, 401);
    await settle();
    bed.server.expectNothingSent('categories');
  });

  describe('subCategoryFunction', () => {
    it('moves the highlight before the reply and then shows the reply', async () => {
      const page = await loadedCategories('product');
      const choosing = page.subCategoryFunction('2');
      // Read before any reply: the id is set ahead of the first await, while the old subcategories
      // stay until the new ones arrive.
      expect(page.catid()).toBe('2');
      expect(page.subCatData()).toEqual(decor);
      expect(bed.server.reply('subcategories', { response: 1, subCatArr: food })).toEqual({
        token: 't',
        parentCatId: '2',
      });
      await choosing;
      expect(page.subCatData()).toEqual(food);
    });

    it('asks again for the category already selected, and empties the list for a reply without one', async () => {
      const page = await loadedCategories('product');
      void page.subCategoryFunction(1);
      bed.server.reply('subcategories', { response: 0 });
      await settle();
      expect([page.catid(), page.subCatData()]).toEqual([1, []]);
    });

    it('shows whichever reply arrives last while the highlight follows the last tap', async () => {
      const page = await loadedCategories('product');
      void page.subCategoryFunction(1);
      void page.subCategoryFunction('2');
      // Both requests are held so that they can be answered in reverse: food for '2' first, then
      // decor for 1. The list ends as decor, while the id was already '2' from the second tap.
      const [first, second] = bed.server.takeAll('subcategories');
      present(second, 'the second request').flush(JSON.stringify({ response: 1, subCatArr: food }));
      await settle();
      present(first, 'the first request').flush(JSON.stringify({ response: 1, subCatArr: decor }));
      await settle();
      expect([page.catid(), page.subCatData()]).toEqual(['2', decor]);
    });

    it('ignores a transport failure', async () => {
      const page = await loadedCategories('product');
      void page.subCategoryFunction('2');
      bed.server.fail('subcategories');
      await settle();
      // A failure returns before the list is touched, whereas a refusal empties it.
      expect(page.subCatData()).toEqual(decor);
    });
  });

  describe('nextPage', () => {
    it.each([
      ['product', CategoryProductPage],
      ['showroom', ShowroomPage],
      ['offer', OfferPage],
    ])('with the type "%s" opens its list of the subcategory', async (type, screen) => {
      const page = await loadedCategories(type);
      await page.nextPage('lamps');
      // The type picks the screen and is not passed on. The product list would take a `subCat`
      // that comes with a type for a shop's slug and ask for that shop's products.
      expect(await openedScreens(bed.navigation)).toEqual([
        { operation: 'push', screen, params: { subCat: 'lamps' } },
      ]);
    });

    it.each([['shop'], [undefined]])('with the type %j opens nothing', async (type) => {
      const page = await loadedCategories(type);
      await page.nextPage('lamps');
      // Neither 'shop' nor the '' used for a missing type is a key of the screen table, so the
      // lookup gives undefined and the push is skipped.
      expect(bed.navigation.calls).toEqual([]);
    });
  });
});
