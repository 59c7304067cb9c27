/*
 * Runs the composer against fakes of the server, camera, action sheet, alerts, toasts and
 * navigation. Most tests open it through openComposer, which sets the shared bed, camera and
 * sheets, and call its methods directly; one renders the template to check the text field itself.
 * Where a request is expected, submitpost is started without waiting, the fake server answers, and
 * only then is the promise awaited.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { PostComposer, POST_NOT_SENT } from './post-composer.component';
import { MyPostPage } from '../my-post/my-post.page';
import { NewsFeedPage } from '../news-feed/news-feed.page';
import { FakeActionSheets } from '../../../platform/action-sheets.fake';
import { FAKE_PICTURE, FakeCamera } from '../../../platform/camera.fake';
import { settle } from '../../../testing/fake-server';
import { present } from '../../../testing/present';
import { setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { createScreenWithParams } from '../../../testing/screen-with-params';

/**
 * The camera fake is given bare base64, while the composer stores a full data address, so expected
 * values need this prefix.
 */
const picture = (base64: string) => `data:image/jpeg;base64,${base64}`;

describe('PostComposer', () => {
  let bed: ScreenTestBed;
  let camera: FakeCamera;
  let sheets: FakeActionSheets;

  async function openComposer(): Promise<PostComposer> {
    // The bed has to be set up before the fakes are injected, so that they come from the same
    // injector as the composer.
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    camera = TestBed.inject(FakeCamera);
    sheets = TestBed.inject(FakeActionSheets);
    return createScreenWithParams(PostComposer, { city: 'Udaipur' });
  }

  /** Two pictures taken through "Photo": one from the library, one with the camera. */
  async function withTwoPictures(composer: PostComposer): Promise<void> {
    // The picture is set before the tap, because the button's handler starts takePicture at once.
    camera.returns('AAAA');
    await composer.selectImage();
    // The label must match the text of the composer's button letter for letter.
    sheets.tap('From Libaray');
    // The handler drops the promise of takePicture, so there is nothing to await; settling lets
    // the first picture reach the list before the second is taken.
    await settle();
    camera.returns('BBBB');
    await composer.selectImage();
    sheets.tap('Use Camera');
    await settle();
  }

  // Reads the bed of the test that just ran, so every test here has to set one up, even if it
  // expects no request.
  afterEach(() => bed.server.verify());

  describe('selectImage', () => {
    it('offers the library, the camera and "Cancel", and adds each picture after the ones before', async () => {
      const composer = await openComposer();
      await withTwoPictures(composer);
      // A partial match, because the first two buttons also carry handler functions that are
      // created anew on each call.
      expect(sheets.last).toMatchObject({
        header: 'Select Image',
        buttons: [
          { text: 'From Libaray' },
          { text: 'Use Camera' },
          { text: 'Cancel', role: 'cancel', icon: 'close' },
        ],
      });
      expect(camera.asked).toEqual(['library', 'camera']);
      expect(composer.img()).toEqual([picture('AAAA'), picture('BBBB')]);
    });

    it('keeps the pictures as they were when the user cancels', async () => {
      const composer = await openComposer();
      await composer.takePicture('camera');
      // The next takePicture gets no picture and returns before it touches the list, so the one
      // picture already there stays alone.
      camera.cancels();
      await composer.takePicture('library');
      expect(composer.img()).toEqual([picture(FAKE_PICTURE)]);
    });
  });

  describe('submitpost', () => {
    it('with an empty text and two pictures says so, sends nothing and keeps the pictures', async () => {
      const composer = await openComposer();
      await withTwoPictures(composer);
      // Can be awaited directly: the check for an empty text returns before any request, so no
      // reply is needed. Pictures alone do not make a post.
      await composer.submitpost();
      bed.server.expectNothingSent('createpost');
      expect(bed.toasts.messages).toEqual(['Required Fields are empty']);
      expect(composer.img()).toHaveLength(2);
      // The text check comes before the loading indicator, so a rejected post never shows it.
      expect(bed.loading.shown).toEqual([]);
    });

    it('sends the text, the city and the pictures in order; success empties the composer and opens "My Post"', async () => {
      const composer = await openComposer();
      await withTwoPictures(composer);
      // Changes the object inside the signal without notifying it. That is enough here, as
      // submitpost reads the form only when called and nothing drawn is checked.
      composer.paramsObj().post = 'Fresh mangoes at the lake market';
      // Not awaited yet: the promise stays pending until the reply below, so awaiting it here
      // would hang the test.
      const posting = composer.submitpost();
      // submitpost runs without a pause up to its server call, so the indicator is already
      // recorded before any reply.
      expect(bed.loading.shown).toEqual([3000]);
      // Answers the request and hands back its body. The composer passes no token itself; the "t"
      // is the one the bed was set up with.
      expect(bed.server.reply('createpost', { response: 1, msg: 'Your post has been published' })).toEqual({
        param: { post: 'Fresh mangoes at the lake market' },
        userCity: 'Udaipur',
        images: [picture('AAAA'), picture('BBBB')],
        token: 't',
      });
      await posting;
      expect(bed.toasts.messages).toEqual(['Your post has been published']);
      // The form is read again through the signal, because success puts a new object in it rather
      // than clearing the old one.
      expect([composer.paramsObj().post, composer.img()]).toEqual(['', []]);
      // The composer pushes a lazily loaded screen, so the calls are resolved to the page class
      // before they are compared.
      expect(await bed.navigation.resolvedCalls()).toEqual([
        { operation: 'push', screen: MyPostPage, params: undefined },
      ]);
    });

    it('sends the text as typed into the field, and empties the field once the post is published', async () => {
      bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
      const fixture = TestBed.createComponent(PostComposer);
      fixture.componentRef.setInput('city', 'Udaipur');
      // The text field can be queried only once the template has been drawn.
      await fixture.whenStable();
      const field = present(
        (fixture.nativeElement as HTMLElement).querySelector('textarea'),
        'the text field',
      );
      field.value = 'Hello from the lake';
      // Setting a value from code fires no event in the DOM, so the input event is sent by hand to
      // make writePost run.
      field.dispatchEvent(new Event('input'));
      // The page redraws between the typing and the tap on "Post".
      await fixture.whenStable();
      const posting = fixture.componentInstance.submitpost();
      expect(bed.server.reply('createpost', { response: 1, msg: 'Published' })).toMatchObject({
        param: { post: 'Hello from the lake' },
      });
      await posting;
      // The emptied form reaches the field only with the next drawing, so the check has to wait
      // for it.
      await fixture.whenStable();
      expect(field.value).toBe('');
    });

    it('sends an empty list when the post has no pictures', async () => {
      const composer = await openComposer();
      composer.paramsObj().post = 'Hello';
      const posting = composer.submitpost();
      // The empty array matches only an empty array, so the key must be sent even without
      // pictures.
      expect(bed.server.reply('createpost', { response: 1, msg: 'Posted' })).toMatchObject({ images: [] });
      await posting;
    });

    it('on a refusal shows its message and keeps text and pictures', async () => {
      const composer = await openComposer();
      await withTwoPictures(composer);
      composer.paramsObj().post = 'Hello';
      const posting = composer.submitpost();
      // A reply that is not accepted ends submitpost after the toast, before the form is cleared
      // and "My Post" is opened.
      bed.server.reply('createpost', { response: 0, msg: 'A picture could not be read' });
      await posting;
      expect(bed.toasts.messages).toEqual(['A picture could not be read']);
      expect([composer.paramsObj().post, composer.img().length]).toEqual(['Hello', 2]);
      expect(bed.navigation.calls).toEqual([]);
    });

    it('without a reply shows a plain alert and keeps what was written', async () => {
      const composer = await openComposer();
      composer.paramsObj().post = 'Hello';
      const posting = composer.submitpost();
      bed.server.fail('createpost');
      // The alert opens only after the failure has passed through the pending promise, so it
      // cannot be read straight away.
      await settle();
      expect(bed.alerts.first.request).toEqual({ message: POST_NOT_SENT, buttons: [{ text: 'OK' }] });
      // submitpost waits for the alert to be answered; without this line the await below would
      // never finish.
      bed.alerts.first.answer({ role: undefined });
      await posting;
      expect(bed.toasts.messages).toEqual([]);
      expect(composer.paramsObj().post).toBe('Hello');
    });
  });

  it('"My post" and "feeds" open their screens', async () => {
    const composer = await openComposer();
    await composer.gotoMyPost();
    await composer.gotoNewsFeed();
    expect((await bed.navigation.resolvedCalls()).map((call) => call.screen)).toEqual([
      MyPostPage,
      NewsFeedPage,
    ]);
  });
});
