// The account screen's request: what it validates, that the mobile number (the sign-in) never
// changes, and how a new profile picture replaces the old one on disk.
import { existsSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import {
  accountSavedMsg,
  emailUsedMsg,
  mobileDigitsMsg,
  mobileUnchangeableMsg,
} from '../src/routes/account/user-account.ts';
import { pictureRefusals } from '../src/pictures/picture-refusals.ts';
import { demoUserPhoto } from '../src/seed/demo-loyalty.ts';
import { demoUser } from '../src/seed/demo-sign-in.ts';
import { signedInUser, signInAs, type Registration } from './support/accounts.ts';
import { dataAddress, drawJpeg, drawPng } from './support/pictures.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('userAccount', (database) => {
  let server: TestApp;
  let asha: Registration;
  // Each test gets its own server and a newly registered user, so edits and picture files from one
  // test cannot reach the next.
  beforeEach(async () => {
    server = await startTestApp(database);
    asha = await signedInUser(server);
  });
  // Returns the promise of `close`, so Vitest waits for the shutdown before the next test starts.
  afterEach(() => server.close());

  /** The record as "check" gave it, with some fields edited: the app sends it back whole. */
  async function editedRecord(token: string, edits: Record<string, unknown> = {}) {
    const { body } = await server.post('check', { token });
    // The edits are spread last and win over the stored values. All other fields go back as the
    // server gave them, so a refusal can only come from what the test changed.
    return { ...(body.user as Record<string, unknown>), ...edits };
  }

  // Lists the whole folder, so a test that compares the full list also notices a leftover or an
  // extra file.
  async function photoFiles(): Promise<string[]> {
    return readdir(join(server.dataDir, 'uploads', 'photo'));
  }

  it('saves the names and the e-mail address, which the next check shows', async () => {
    const userAccountData = await editedRecord(asha.token, {
      name: ' Asha ',
      lname: 'Kothari',
      dname: 'Asha K.',
      email: 'Asha.K@Example.com',
    });
    const reply = await server.post('userAccount', { token: asha.token, userAccountData });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ response: 1, msg: accountSavedMsg });
    const { body } = await server.post('check', { token: asha.token });
    expect(body.user).toMatchObject({
      name: 'Asha',
      lname: 'Kothari',
      dname: 'Asha K.',
      email: 'asha.k@example.com',
      mobile: asha.mobile,
      photo: '',
    });
  });

  // Each row is a case name, the edited fields and the expected message. The last two rows
  // separate two rules: another number of 9 digits fails on its length, while one of 10 digits is
  // well formed and is refused only because it differs from the account's own.
  it.each<[string, Record<string, unknown>, string]>([
    ['an e-mail address without @', { email: 'asha.example.com' }, 'email is not valid'],
    ['an empty first name', { name: '' }, 'name is required'],
    ['a last name of blanks', { lname: '   ' }, 'lname is not valid'],
    ['a display name too long', { dname: 'x'.repeat(101) }, 'dname is too long'],
    ['a mobile number of letters', { mobile: 'ninenine' }, 'mobile is not valid'],
    ['another mobile number of 9 digits', { mobile: '987654321' }, mobileDigitsMsg],
    ['another mobile number of 10 digits', { mobile: '9876543210' }, mobileUnchangeableMsg],
  ])('refuses %s and changes nothing', async (_, edits, msg) => {
    // `dname` is changed along with the faulty field, so a partial save would show up in the check
    // below. The row that tests `dname` itself overrides "Changed" with its 101 letters.
    const userAccountData = await editedRecord(asha.token, { dname: 'Changed', ...edits });
    const reply = await server.post('userAccount', { token: asha.token, userAccountData });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ response: 0, msg });
    const { body } = await server.post('check', { token: asha.token });
    expect(body.user).toMatchObject({ dname: 'Asha Mehta', mobile: asha.mobile });
  });

  it('accepts the unchanged mobile number sent as a JSON number', async () => {
    // `Number` turns the digits into a JSON number, so the comparison with the stored mobile must
    // not depend on the type.
    const userAccountData = await editedRecord(asha.token, { mobile: Number(asha.mobile) });
    expect((await server.post('userAccount', { token: asha.token, userAccountData })).status).toBe(200);
  });

  it("refuses another account's e-mail address, in any case", async () => {
    // Upper case proves that the comparison ignores case. The address is well formed, so the
    // answer is 409 for a conflict and not the 400 of a validation error.
    const userAccountData = await editedRecord(asha.token, { email: demoUser.email.toUpperCase() });
    const reply = await server.post('userAccount', { token: asha.token, userAccountData });
    expect(reply.status).toBe(409);
    expect(reply.body).toEqual({ response: 0, msg: emailUsedMsg });
  });

  it('replaces the profile picture: the new one is served, the old one is gone', async () => {
    // Signs in as the demo user because the seed gives that account a picture on disk; Asha's
    // `photo` is empty, so she has none to replace.
    const token = await signInAs(server, demoUser.mobile);
    expect(await photoFiles()).toEqual([demoUserPhoto]);
    const userAccountData = await editedRecord(token);
    // A photo library's PNG arrives labelled as a JPEG.
    const images = dataAddress(await drawPng());
    const reply = await server.post('userAccount', { token, userAccountData, images });
    expect(reply.status).toBe(200);

    const [stored] = await photoFiles();
    // A generated name of 36 hex digits and hyphens. The ending is .png although the upload was
    // labelled a JPEG, so the type comes from the content and not from the label.
    expect(stored).toMatch(/^[0-9a-f-]{36}\.png$/);
    const { body } = await server.post('check', { token });
    // The folder holds bare file names, while "check" answers the full address the app can load.
    expect((body.user as { photo: string }).photo).toBe(`http://localhost:80/uploads/photo/${stored ?? ''}`);
    const picture = await server.app.inject({ method: 'GET', url: `/uploads/photo/${stored ?? ''}` });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
  });

  it('keeps the account and the old picture when the new picture is refused', async () => {
    const token = await signInAs(server, demoUser.mobile);
    // A valid edit travels with the bad picture, so the test shows that the refused picture also
    // holds back the name change.
    const userAccountData = await editedRecord(token, { dname: 'Changed' });
    // "@" is not in the base64 alphabet, so this fails at decoding, before there is any image to
    // look at.
    const images = 'data:image/jpeg;base64,@@@@';
    const reply = await server.post('userAccount', { token, userAccountData, images });
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toBe(pictureRefusals.notBase64);
    expect(await photoFiles()).toEqual([demoUserPhoto]);
    const { body } = await server.post('check', { token });
    expect(body.user).toMatchObject({ dname: demoUser.dname });
  });

  it('takes a picture of several megabytes, which other endpoints would refuse as too large', async () => {
    const userAccountData = await editedRecord(asha.token);
    const large = await drawJpeg(1600, 1200);
    // Padding after the end of the JPEG makes it megabytes long; the re-encoding drops it.
    const images = dataAddress(Buffer.concat([large, Buffer.alloc(3_000_000)]));
    // Base64 writes 4 characters for every 3 bytes, so the 3,000,000 bytes of padding alone give
    // 4,000,000 characters; the JPEG and the address prefix take it over.
    expect(images.length).toBeGreaterThan(4_000_000);
    const reply = await server.post('userAccount', { token: asha.token, userAccountData, images });
    expect(reply.status).toBe(200);
    const [stored] = await photoFiles();
    // The fallback "none" matters: with an empty string the path would be the folder itself, which
    // exists, and the test would pass without a stored file.
    expect(existsSync(join(server.dataDir, 'uploads', 'photo', stored ?? 'none'))).toBe(true);

    // The same string is sent as a shop name to another endpoint. The 413 shows that the larger
    // body limit is not granted there.
    const elsewhere = await server.post('joinRequest', {
      token: asha.token,
      param: { bname: images, name: 'Asha', mobile: asha.mobile },
    });
    expect(elsewhere.status).toBe(413);
  });
});
