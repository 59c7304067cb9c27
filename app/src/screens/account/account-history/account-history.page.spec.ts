/*
 * Checks the account screen from sign-in to submit, against a faked server, camera and action
 * sheet. Each test opens the screen through openAccount, which answers the sign-in check and waits
 * for the record to reach the form. Most then act on the page and read the request body, the
 * picture signals or the recorded toasts. The bed and the fakes are shared variables, so nothing
 * may use them before openAccount has run.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { AccountHistoryPage, SAVING_INDICATOR_MS } from './account-history.page';
import { FakeActionSheets } from '../../../platform/action-sheets.fake';
import { FAKE_PICTURE, FakeCamera } from '../../../platform/camera.fake';
import { settle } from '../../../testing/fake-server';
import { demoUser } from '../../../testing/demo-user';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';

const NEW_PICTURE = `data:image/jpeg;base64,${FAKE_PICTURE}`;

describe('AccountHistoryPage', () => {
  let bed: ScreenTestBed;
  let sheets: FakeActionSheets;
  let camera: FakeCamera;

  /** The screen after the sign-in check answered with `photo`, or was refused. */
  async function openAccount(photo: string | null = 'http://localhost:8100/uploads/photo/me.jpg') {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    sheets = TestBed.inject(FakeActionSheets);
    camera = TestBed.inject(FakeCamera);
    const page = createScreen(AccountHistoryPage);
    page.ngOnInit();
    // ngOnInit starts the check without returning its promise, so the test answers it here and
    // then lets the pending work settle before reading the form.
    bed.server.reply(
      'check',
      photo === null ? { response: 0, msg: 'Expired' } : { response: 1, user: { ...demoUser, photo } },
    );
    await settle();
    // Drops the toasts of the sign-in phase, so that later assertions count only what the test
    // itself caused.
    bed.toasts.shown.length = 0;
    return page;
  }

  async function submit(page: AccountHistoryPage, reply: object = { response: 1, msg: 'Saved' }) {
    // Not awaited yet: the page reaches its server call without pausing, so the request is already
    // waiting for the reply below. Awaiting first would block, since the reply would never be
    // given.
    const sending = page.submitUserForm();
    const sent = bed.server.reply('userAccount', reply);
    await sending;
    return sent as Record<string, unknown>;
  }

  afterEach(() => bed.server.verify());

  it('fills the form with the whole record, shows its picture and sends it back edited, without a picture', async () => {
    const page = await openAccount();
    expect(page.image()).toBe('http://localhost:8100/uploads/photo/me.jpg');
    // Changes the object held by the signal, as the form does; submitUserForm sends that same
    // object.
    page.loginUser().dname = 'Dee';
    const sent = await submit(page);
    expect(sent).toEqual({
      token: 't',
      userAccountData: { ...demoUser, photo: 'http://localhost:8100/uploads/photo/me.jpg', dname: 'Dee' },
    });
    expect(bed.loading.shown).toEqual([SAVING_INDICATOR_MS]);
    expect(bed.toasts.messages).toEqual(['Saved']);
  });

  // Both values fail the page's isShownPicture check, so image is set to undefined although the
  // record does hold a photo text.
  it.each([
    ['no picture', ''],
    ['a picture address that is not a web one', 'javascript:alert(1)'],
  ])('a record with %s shows no picture', async (_case, photo) => {
    const page = await openAccount(photo);
    expect(page.image()).toBeUndefined();
  });

  it('sends the five empty texts when the sign-in was not confirmed', async () => {
    const page = await openAccount(null);
    // The refused check took the token off the device.
    expect(await submit(page, { response: 0, msg: 'Token has been expired, try login again' })).toEqual({
      userAccountData: { name: '', lname: '', email: '', mobile: '', dname: '' },
    });
    expect(bed.toasts.messages).toEqual(['Token has been expired, try login again']);
  });

  it('offers the library, the camera and a cancel in the "Select Image" sheet', async () => {
    const page = await openAccount();
    await page.selectImage();
    expect(sheets.last).toMatchObject({
      header: 'Select Image',
      buttons: [
        { text: 'From Libaray' },
        { text: 'Use Camera' },
        { text: 'Cancel', role: 'cancel', icon: 'close' },
      ],
    });
    sheets.tap('Use Camera');
    sheets.tap('From Libaray');
    sheets.tap('Cancel');
    // The handlers discard the promise of takePicture, so its work has to settle before the
    // camera's record is read.
    await settle();
    // Three taps give two entries, because the Cancel button has no handler.
    expect(camera.asked).toEqual(['camera', 'library']);
  });

  it('shows a new picture at once and sends it with every later submit', async () => {
    const page = await openAccount();
    await page.takePicture('library');
    expect(page.image()).toBe(NEW_PICTURE);
    expect((await submit(page)).images).toBe(NEW_PICTURE);
    // Neither an accepted nor a refused reply clears img, so the second submit carries the picture
    // again.
    expect((await submit(page, { response: 0, msg: 'Please try again' })).images).toBe(NEW_PICTURE);
    expect(bed.toasts.messages).toEqual(['Saved', 'Please try again']);
  });

  it('keeps the picture when the user cancels', async () => {
    const page = await openAccount();
    camera.cancels();
    await page.takePicture('camera');
    expect(page.image()).toBe('http://localhost:8100/uploads/photo/me.jpg');
    // takePicture returns before it touches either signal, so image keeps the record's address and
    // img stays unset. Only img is sent as the images field.
    expect(page.img()).toBeUndefined();
    expect((await submit(page)).images).toBeUndefined();
  });

  it('says nothing when the request fails', async () => {
    const page = await openAccount();
    const sending = page.submitUserForm();
    bed.server.fail('userAccount');
    await sending;
    // A transport failure has no msg to show; submitUserForm returns before its toast.
    expect(bed.toasts.messages).toEqual([]);
  });
});
