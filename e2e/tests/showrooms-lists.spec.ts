// The showroom and offer lists: a showroom search narrowed to one location, a subcategory's showrooms
// and offers from the category browser, and an offer asked for from the list of all offers, which the
// server stores and hands to the shop.
import type { ShowroomPageReply } from '@tolvana/protocol';
import { expect, test, type UserApi } from '../fixtures.ts';
import { present } from '../support/present.ts';

/** The first `length` characters and "...", as the offer cards shorten their texts. */
function shortened(text: string, length: number): string {
  // The dots are added even when nothing is cut off: a text of 12 characters with a length of 20
  // comes out whole, followed by "...".
  return `${text.slice(0, length)}...`;
}

/**
 * The search is kept with the reply that qualified it, so the test can compare the screen with
 * that reply without asking again.
 */
interface SearchAcrossLocations {
  search: string;
  reply: ShowroomPageReply;
}

/**
 * A search text whose first page holds showrooms of two locations or more, so that the location
 * filter has something to leave out. The search takes its last word as a prefix: the first letters of
 * the names' words are tried, shortest first.
 */
async function searchAcrossLocations(userApi: UserApi, userCity: string): Promise<SearchAcrossLocations> {
  const { showroomArr } = await userApi('allshowrooms', { userCity, limit: 0 });
  // Names with markup are left out, because a word taken from a tag or an entity would make a poor
  // search. "Royal Oak" yields "Royal" and "Oak".
  const words = showroomArr.filter((row) => !/[<&]/.test(row.name)).flatMap((row) => row.name.split(/\s+/));
  for (const length of [2, 3, 4]) {
    // The set drops repeated prefixes and so saves requests: "Royal" and "Rohan" are both tried as
    // "ro" at length 2, then apart as "roy" and "roh" at length 3.
    for (const search of new Set(words.map((word) => word.slice(0, length).toLowerCase()))) {
      const reply = await userApi('allshowrooms', { userCity, limit: 0, search });
      // The second condition asks that the first page hold every match. With 30 matches of which
      // 20 came back, the number of rows on the screen could not be compared with this reply.
      if (reply.locArr.length >= 2 && reply.showroomArr.length === reply.totalProduct)
        return { search, reply };
    }
  }
  throw new Error('No search of the city’s showrooms finds showrooms of two locations on one page');
}

test.describe('the showroom list', () => {
  test('an "Explore City" search lists the matching showrooms, and the location filter narrows them', async ({
    signedInPage: _signedIn,
    registeredUser,
    userApi,
    homeScreen,
    showroomListScreen,
    showroomDetailScreen,
  }) => {
    const userCity = registeredUser.city;
    const { search, reply } = await searchAcrossLocations(userApi, userCity);

    await homeScreen.search('Explore City', search);
    await expect(showroomListScreen.title).toBeVisible();
    await expect(showroomListScreen.rows).toHaveCount(reply.showroomArr.length);
    // Each text is looked for inside its own showroom's card, so a location or rating on a
    // neighbouring card cannot stand in for it.
    for (const row of reply.showroomArr) {
      const card = showroomListScreen.showroom(row.name);
      await expect(card.getByText(row.location, { exact: true })).toBeVisible();
      await expect(card.getByText(String(row.rating), { exact: true })).toBeVisible();
      await expect(card.getByRole('img', { name: /out of 5$/ })).toBeVisible();
    }

    const kept = present(reply.locArr[0], 'a location of the search');
    // The server's own answer to the same search with the location added is the expected result;
    // the test does not filter the rows itself.
    const narrowed = await userApi('allshowrooms', { userCity, limit: 0, search, location: kept });
    // The rows are compared by id: 5 found and 2 kept leave 3 that must disappear.
    const left = reply.showroomArr.filter((row) => !narrowed.showroomArr.some(({ id }) => id === row.id));
    // With nothing left out, the loop over `left` further down would have no rows to check and the
    // test would pass without proving anything.
    expect(left.length, 'the filter leaves some showrooms out').toBeGreaterThan(0);

    await showroomListScreen.chooseLocation(kept);
    // The new count is awaited first, so the checks by name run on the narrowed list and not on
    // the one still being replaced.
    await expect(showroomListScreen.rows).toHaveCount(narrowed.showroomArr.length);
    for (const row of narrowed.showroomArr) await expect(showroomListScreen.showroom(row.name)).toBeVisible();
    for (const row of left) await expect(showroomListScreen.showroom(row.name)).toHaveCount(0);

    // The choice is remembered while the list is open.
    await showroomListScreen.locationFilter.click();
    // Ionic puts its alerts outside the screen that opens them, so the dialog is looked up from
    // the page.
    const alert = showroomListScreen.screen.page().getByRole('alertdialog', { name: 'Select Location' });
    await expect(alert.getByRole('radio', { name: kept, exact: true })).toBeChecked();
    // Cancelling must leave the filter as it was, which is why the same number of rows is expected
    // again below.
    await alert.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(alert).toBeHidden();
    await expect(showroomListScreen.rows).toHaveCount(narrowed.showroomArr.length);

    // A tap on a card opens that showroom's page, titled with its name.
    const opened = present(narrowed.showroomArr[0], 'a showroom of the chosen location');
    await showroomListScreen.showroom(opened.name).click();
    await expect(showroomDetailScreen.title).toHaveText(opened.name);
    await expect(showroomDetailScreen.ratingsBar).toBeVisible();
  });
});

test('the category browser opens the showrooms and the offers of a subcategory', async ({
  signedInPage: _signedIn,
  registeredUser,
  userApi,
  homeScreen,
  categoryScreen,
  showroomListScreen,
  offerListScreen,
}) => {
  const userCity = registeredUser.city;
  // The subcategories of the first category are the ones the browser shows on arrival.
  const { subCatArr } = await userApi('categories');
  // The requests for the subcategories run side by side. `Promise.all` keeps their order whichever
  // finishes first, so the choice below is the first suitable one in the server's order; one
  // failed request fails the test.
  const lists = await Promise.all(
    subCatArr
      .filter((subcategory) => !/[<&]/.test(subcategory.name))
      .map(async (subcategory) => ({
        subcategory,
        showrooms: (await userApi('catshowrooms', { userCity, subCatSlug: subcategory.slug, limit: 0 }))
          .showroomArr,
        offers: (await userApi('catoffers', { userCity, subCatSlug: subcategory.slug, limit: 0 })).offersArr,
      })),
  );
  // Both lists need at least one entry. With an empty one the row count of 0 could already hold
  // before anything had loaded, and the loop over its rows would check nothing.
  const chosen = lists.find(({ showrooms, offers }) => showrooms.length > 0 && offers.length > 0);
  if (!chosen) throw new Error('No subcategory of the first category has both showrooms and offers');
  const { subcategory, showrooms, offers } = chosen;

  // The shortcut decides what the same browser leads to: a subcategory opens its showrooms after
  // "Explore City" and its offers after "Deals & Offers".
  await homeScreen.shortcut('Explore City').click();
  await categoryScreen.subcategory(subcategory.name).click();
  await expect(showroomListScreen.title).toBeVisible();
  await expect(showroomListScreen.rows).toHaveCount(showrooms.length);
  for (const row of showrooms) await expect(showroomListScreen.showroom(row.name)).toBeVisible();

  // Two steps back, from the list to the browser and from there to the home screen, where the
  // other shortcut is. Each button is sought within its own screen, because Ionic keeps the pages
  // underneath in the document with back buttons of their own.
  await showroomListScreen.screen.getByRole('button', { name: 'back' }).click();
  await categoryScreen.screen.getByRole('button', { name: 'back' }).click();
  await homeScreen.shortcut('Deals & Offers').click();
  await categoryScreen.subcategory(subcategory.name).click();
  await expect(offerListScreen.title).toBeVisible();
  await expect(offerListScreen.rows).toHaveCount(offers.length);
  for (const offer of offers)
    await expect(offerListScreen.offer(shortened(offer.offer_name, 20))).toBeVisible();
});

test.describe('the offer list', () => {
  test('"Avail Offer" sends the name and number with the offer, and the server stores it for the shop', async ({
    signedInPage: _signedIn,
    registeredUser,
    userApi,
    api,
    tabBar,
    accountScreen,
    offerListScreen,
    availOfferForm,
    toasts,
    vendorOutbox,
  }) => {
    const { offersArr } = await userApi('alloffers', { userCity: registeredUser.city, limit: 0 });
    // The two names are joined so that one test covers both; they are matched on the screen and in
    // the toast as plain text.
    const offer = offersArr.find((candidate) => !/[<&]/.test(candidate.offer_name + candidate.showroomName));
    if (!offer) throw new Error('The city has no offer free of markup');

    await tabBar.open('My Account');
    await accountScreen.entry('All Offers').click();
    await expect(offerListScreen.title).toBeVisible();
    // The list has to show as many rows as the reply holds offers, before one card is picked out.
    await expect(offerListScreen.rows).toHaveCount(offersArr.length);
    const card = offerListScreen.offer(shortened(offer.offer_name, 20));
    await expect(card.getByText(shortened(offer.offer_detail, 20), { exact: true })).toBeVisible();
    await card.getByRole('button', { name: 'Avail Offer', exact: true }).click();

    await expect(availOfferForm.title).toBeVisible();
    // The form must name the shop and give the offer's full texts, where the card showed only the
    // first 20 characters and dots.
    await expect(availOfferForm.form.getByText(offer.showroomName, { exact: true })).toBeVisible();
    await expect(availOfferForm.form.getByText(offer.offer_name, { exact: true })).toBeVisible();
    await expect(availOfferForm.form.getByText(offer.offer_detail, { exact: true })).toBeVisible();

    // Sent empty, the form goes out as it stands and shows the server's refusal.
    const empty = { name: '', mobile: '' };
    // The same empty form is sent straight to the API to learn the server's wording, so the test
    // does not keep a copy of the message.
    const refusal = await api.post('submitData', {
      token: registeredUser.token,
      contactInfo: empty,
      offers: offer,
    });
    // Makes sure that the server did refuse, so that the text awaited in the app is a refusal and
    // not a confirmation.
    expect(refusal.body.response).toBe(0);
    await availOfferForm.send.click();
    await expect(toasts.withText(refusal.body.msg)).toBeVisible();

    await availOfferForm.name.fill('Asha Tester');
    await availOfferForm.mobile.fill(registeredUser.mobile);
    await availOfferForm.send.click();
    await expect(
      toasts.withText(
        `Your request has been sent to ${offer.showroomName}. ` +
          `The shop will call you on ${registeredUser.mobile} to tell you how to avail the offer`,
      ),
    ).toBeVisible();
    // The message may reach the outbox after the toast, hence the poll. `toMatchObject` ignores
    // extra fields but wants arrays of equal length, so a request sent twice would fail.
    await expect
      .poll(() => vendorOutbox.messagesFrom(registeredUser.mobile))
      .toMatchObject([
        {
          kind: 'offer-request',
          showroom: { id: offer.showroom_id, name: offer.showroomName },
          contact: { name: 'Asha Tester', mobile: registeredUser.mobile },
          subject: offer.offer_name,
        },
      ]);

    // The form keeps its fields and stays open until its close button.
    await expect(availOfferForm.name).toHaveValue('Asha Tester');
    await availOfferForm.close.click();
    await expect(availOfferForm.form).toBeHidden();
    await expect(offerListScreen.title).toBeVisible();
  });
});
