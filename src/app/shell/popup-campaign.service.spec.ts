/*
 * Checks which popup campaign a device shows next, and what the service requests, stores, reports
 * and opens when it shows one. The first group calls the pure functions directly. The second runs
 * the service against an in-memory store, a fake modal controller and fake statistics, and answers
 * its list request by hand. The request goes out only after the stored settings have been read, so
 * a test starts the call, waits for the request, answers it and then awaits the call.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConfig } from '../config/app-config';
import { PopupCampaign } from '../core/models';
import { DeviceStore } from '../core/native/device-store';
import { StatisticsService } from '../core/services/statistics.service';
import { StorageService } from '../core/storage.service';
import { MemoryStore } from '../core/testing/memory-store';
import { POPUP_MODAL_CLASS, PopupCampaignService, nextPopupCampaign, shownCampaignIds } from './popup-campaign.service';

/**
 * The default popupType 2 is the one reported with table 7, so a test that leaves it out expects
 * 7.
 */
const campaign = (id: number, popupType = 2): PopupCampaign => ({ id, popupType, languageContent: { en: { title: `C${id}` } } });
const [A, B, C] = [campaign(1), campaign(2), campaign(3)];
const popupTexts = { en: { Close: 'Close', GoDetail: 'See details' } };

/**
 * Passing undefined for the settings keeps the default with popups on, as in setup(undefined,
 * [1]). Leaving out shown writes no list at all, which is a device that has shown nothing.
 */
function setup(globalSettings: unknown = { campaingPopup: true, campaingPopupParametrId: 7 }, shown?: unknown) {
  const store = new MemoryStore();
  // The service awaits both create and present, so the fake has to resolve to an object with a
  // present method.
  const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  const statistics = { report: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceStore, useValue: store },
      { provide: ModalController, useValue: modals },
      { provide: StatisticsService, useValue: statistics },
    ],
  });
  const storage = TestBed.inject(StorageService);
  void storage.set(AppConfig.Keys.globalSettings, globalSettings);
  if (shown !== undefined) void storage.set(AppConfig.Keys.randomizedCampaigns, shown);
  return { popup: TestBed.inject(PopupCampaignService), http: TestBed.inject(HttpTestingController), store, modals, statistics };
}

/**
 * The trailing 7 is the campaingPopupParametrId of the default settings in setup; the two have to
 * change together.
 */
const popupList = `${AppConfig.Api.url}/v1/TavioCampaigns/popup/7`;

describe('popup campaign', () => {
  describe('which campaign shows', () => {
    it('a device that has shown nothing of A, B, C shows A, then B, then C, then none', () => {
      const shown: number[] = [];
      const seen = [];
      // Three campaigns need a fourth run to reach the exhausted list: shown grows to [1], [1, 2],
      // [1, 2, 3], and then nothing is left to find.
      for (let run = 0; run < 4; run++) {
        const next = nextPopupCampaign([A, B, C], shown);
        seen.push(next?.id ?? null);
        if (next) shown.push(next.id);
      }
      expect(seen).toEqual([1, 2, 3, null]);
    });

    // The order of the hotel's list decides, not the size of the ids or the order of showing. With
    // [B, A, C] and 1 shown, the search stops at B and gives 2.
    it.each([
      ['reordered after A was shown', [B, A, C], [1], 2],
      ['a new campaign put first', [campaign(9), A, B], [1, 2], 9],
      ['every one shown', [A, B], [2, 1], null],
    ])('%s: shows the first one not shown yet', (_case, list, shown, expected) => {
      expect(nextPopupCampaign(list, shown)?.id ?? null).toBe(expected);
    });

    // Only the id of a whole record is read, so B still yields 2 with its languageContent emptied.
    // A value that is not an array counts as nothing shown.
    it.each([
      ['ids', [1, 2], [1, 2]],
      ['whole records, as earlier versions kept them', [A, { ...B, languageContent: {} }], [1, 2]],
      ['nothing', null, []],
      ['something else', 'A', []],
    ])('reads the shown campaigns stored as %s', (_case, stored, ids) => {
      expect(shownCampaignIds(stored)).toEqual(ids);
    });
  });

  describe('toggleCampaignModal', () => {
    it('shows the next campaign, reports it and remembers it by id', async () => {
      const { popup, http, store, modals, statistics } = setup(undefined, [1]);
      const toggling = popup.toggleCampaignModal();
      // expectOne throws while no request is pending, and waitFor retries it until the service has
      // sent one. B leads the list and only 1 is stored as shown, so B is the answer.
      (await vi.waitFor(() => http.expectOne(popupList))).flush({ campaigns: [B, A, C], languageContent: popupTexts });
      await toggling;
      expect(store.stored(AppConfig.Keys.randomizedCampaigns)).toEqual([1, 2]);
      expect(statistics.report).toHaveBeenCalledWith(2, 7, false);
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({ cssClass: POPUP_MODAL_CLASS, componentProps: { data: B, langContent: popupTexts } }),
      );
    });

    // Calls openRandomCamp directly, without list or settings. Type 5 has no statistics table, so
    // the report is skipped, yet the popup still opens.
    it.each([
      [1, 6],
      [2, 7],
      [5, null],
    ])('a campaign of popupType %s is reported with tableNo %s', async (popupType, tableNo) => {
      const { popup, statistics, modals } = setup();
      await popup.openRandomCamp(campaign(4, popupType), popupTexts);
      if (tableNo === null) expect(statistics.report).not.toHaveBeenCalled();
      else expect(statistics.report).toHaveBeenCalledWith(4, tableNo, false);
      expect(modals.create).toHaveBeenCalled();
    });

    it('asks for nothing when the hotel has popups off', async () => {
      const { popup, http, modals } = setup({ campaingPopup: false, campaingPopupParametrId: 7 });
      await popup.toggleCampaignModal();
      // The predicate matches any request, so this rules out every URL and not just the popup
      // list.
      http.expectNone(() => true);
      expect(modals.create).not.toHaveBeenCalled();
    });

    // A null answer selects the 500 response below. In both cases the service returns before it
    // touches the shown list, so the key stays unwritten and reads as null.
    it.each([
      ['an empty list', { campaigns: [], languageContent: popupTexts }],
      ['a failed request', null],
    ])('shows nothing and remembers nothing for %s', async (_case, answer) => {
      const { popup, http, store, modals } = setup();
      const toggling = popup.toggleCampaignModal();
      const request = await vi.waitFor(() => http.expectOne(popupList));
      if (answer) request.flush(answer);
      else request.flush(null, { status: 500, statusText: 'Server Error' });
      await toggling;
      expect(modals.create).not.toHaveBeenCalled();
      expect(store.stored(AppConfig.Keys.randomizedCampaigns)).toBeNull();
    });
  });
});
