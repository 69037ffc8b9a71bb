/*
 * Tests the photo change and the sign-out of the profile actions with storage, camera, alerts and
 * navigation faked. Each test starts from a stored guest and compares the store, the published
 * events and the loader calls after the action. The photo tests hold the upload open to show that
 * nothing changes locally before the server answers. The sign-out test runs once for a guest build
 * and once for the staff build, because the two leave different keys behind and navigate
 * differently.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import type { UserData } from '../../core/models';
import { HttpTestingController } from '@angular/common/http/testing';
import { API, accountTestBed, settle } from '../testing/account-testing';

const accountHttp = () => TestBed.inject(HttpTestingController);
import { ProfileActionsService } from './profile-actions.service';

const Keys = AppConfig.Keys;
/**
 * The customer id 5101 comes back as the upload's form field, and the reservation id 880101 is
 * what a guest sign-out leaves in the store.
 */
const guest: UserData = { tavioCustomersId: 5101, hotelReservationId: 880101, fullName: 'Elif Yılmaz', imageUrl: 'https://img/old.jpg' };
/**
 * Base64 of eight bytes, short enough to compare the uploaded file with it in full.
 */
const picture = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 7, 7, 0xff, 0xd9));
const texts = { PhotoNotSaved: 'Photo not saved, the old one stays', Ok: 'OK', ExitWarning: 'Sign out?', Cancel: 'Cancel' };

async function setup() {
  const bed = accountTestBed();
  // The guest is stored before the service is created, so it finds a signed-in user from the
  // beginning.
  await bed.storage.set(Keys.userData, guest);
  return { ...bed, actions: TestBed.inject(ProfileActionsService) };
}

describe('ProfileActionsService', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Fails a test that leaves a request unclaimed, which also catches an unexpected second upload.
  afterEach(() => accountHttp().verify());

  describe('imageChange', () => {
    it('uploads the picture as the JPEG file "profilePhoto" and only then makes it the stored photo', async () => {
      const { actions, camera, http, store, published } = await setup();
      camera.next = picture;
      // Not awaited yet, because the promise settles only after the upload is flushed further
      // down; awaiting it here would block the test.
      const done = actions.imageChange(texts);
      await settle();
      const upload = http.expectOne(`${API}/${AppConfig.Api.TavioCustomers_addImage}`);
      const form = upload.request.body as FormData;
      const file = form.get('file') as File;
      expect([form.get('customerId'), file.name, file.type]).toEqual(['5101', 'profilePhoto', 'image/jpeg']);
      expect(btoa(String.fromCharCode(...new Uint8Array(await file.arrayBuffer())))).toBe(picture);
      // Nothing changes on the phone before the back end has the photo.
      expect((store.stored(Keys.userData) as UserData).imageUrl).toBe(guest.imageUrl);
      expect(published).toEqual([]);
      upload.flush('ok');
      const updated = await done;
      const address = `data:image/jpeg;base64,${picture}`;
      expect(updated).toEqual({ ...guest, imageUrl: address });
      expect(store.stored(Keys.userData)).toEqual({ ...guest, imageUrl: address });
      // Exactly one refresh event is published, and it carries the same record that was stored.
      expect(published).toEqual([[Keys.userData_refresh, { ...guest, imageUrl: address }]]);
    });

    it('keeps the old photo and says so when the upload fails', async () => {
      const { actions, camera, http, store, published, notify } = await setup();
      camera.next = picture;
      const done = actions.imageChange(texts);
      await settle();
      http.expectOne(`${API}/${AppConfig.Api.TavioCustomers_addImage}`).flush({ en: 'down' }, { status: 500, statusText: 'Server Error' });
      expect(await done).toBeNull();
      expect(store.stored(Keys.userData)).toEqual(guest);
      expect(published).toEqual([]);
      expect(notify.messages()).toEqual(['Photo not saved, the old one stays']);
      // Equal counts show that the loader is also taken down on the failure path.
      expect(notify.hides).toBe(notify.shows);
    });

    it('does nothing at all when the camera is cancelled', async () => {
      const { actions, http, store, notify } = await setup();
      // No picture was set on the fake camera, which stands for a cancelled one.
      expect(await actions.imageChange(texts)).toBeNull();
      http.expectNone(() => true);
      expect(store.stored(Keys.userData)).toEqual(guest);
      // The loader must not appear before there is a picture to upload.
      expect(notify.shows).toBe(0);
    });
  });

  describe('exit', () => {
    const personel = AppConfig.Api.IsPersonel;
    // The flag lives in the shared configuration object, so it has to be put back or later tests
    // would run as the wrong build.
    afterEach(() => (AppConfig.Api.IsPersonel = personel));

    // The last column is the complete store expected after the sign-out, so a key that is left
    // over fails the test just like one that is lost.
    it.each([
      ['a guest build', false, { [Keys.languageCode]: 'en-GB', [Keys.oldUserHotelReservationIdForAssa]: 880101 }],
      // The staff build wipes the store but keeps the app's language (the page service's, "en-XX" here).
      ['the staff build', true, { [Keys.languageCode]: 'en-XX' }],
    ])('in %s signs out after the confirmation, having stepped back first', async (_build, staff, left) => {
      AppConfig.Api.IsPersonel = staff;
      const { actions, notify, page, store, published, storage } = await setup();
      // Differs on purpose from the page service's language: a guest build must keep 'en-GB',
      // while the staff build ends with 'en-XX'.
      await storage.set(Keys.languageCode, 'en-GB');
      await actions.exit(texts, guest);
      // The call only raises the confirmation; stepping back and clearing wait for onOk, which the
      // test triggers by hand.
      expect(page.goBack).not.toHaveBeenCalled();
      const [confirmation] = notify.alerts;
      expect(confirmation!.message).toBe('Sign out?');
      confirmation!.onOk!();
      expect(page.goBack).toHaveBeenCalledTimes(1);
      // The staff build opens the group login only once the back step has landed (or after a short wait).
      await vi.waitFor(() => expect(page.goWithoutTitle).toHaveBeenCalledTimes(staff ? 1 : 0), { timeout: 2000 });
      // For a guest build the wait above passes at once with zero calls, so the remaining work
      // gets time to finish here and the navigation count is checked again below.
      await settle();
      expect(published).toEqual([[Keys.userData_refresh, null]]);
      // Stored keys carry a common prefix, which is removed both for the comparison and for
      // reading the value, since stored() takes the bare key.
      const keys = Object.fromEntries([...store.data.keys()].map((k) => [k.replace(AppConfig.const, ''), store.stored(k.replace(AppConfig.const, ''))]));
      expect(keys).toEqual(left);
      expect(page.goWithoutTitle).toHaveBeenCalledTimes(staff ? 1 : 0);
      if (staff) expect(page.goWithoutTitle).toHaveBeenCalledWith('/group-login');
    });
  });
});
