/*
 * Tests what follows an arrival at the home screen, with all four collaborators replaced by stubs
 * and time driven by fake timers. Each test builds the service for one kind of guest and one
 * survey outcome, calls homeArrived, moves the clock past the delay and checks which stub was
 * called.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { UserData } from '../core/models';
import { NotifyService } from '../core/notify.service';
import { PageService } from '../core/page.service';
import { SurveyService } from '../core/survey.service';
import { RecordingNotify } from '../core/testing/recording-notify';
import { HOME_PROMPT_DELAY_MS, HomeArrivalPromptsService } from './home-arrival-prompts.service';
import { PopupCampaignService } from './popup-campaign.service';

const guest: UserData = { tavioCustomersId: 5101, hotelReservationId: 880101 };

/**
 * A null user takes the branch without a survey. The default survey answers at once with id 801;
 * passing a failing observable leads to the popup instead.
 */
function setup(user: UserData | null, daySurvey = of({ id: 801 })) {
  const notify = new RecordingNotify();
  const page = { userData: user };
  const survey = { GetDaySurvey: vi.fn(() => daySurvey), ShowAlertFunc: vi.fn(async () => undefined) };
  const popup = { toggleCampaignModal: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NotifyService, useValue: notify },
      { provide: PageService, useValue: page },
      { provide: SurveyService, useValue: survey },
      { provide: PopupCampaignService, useValue: popup },
    ],
  });
  return { prompts: TestBed.inject(HomeArrivalPromptsService), notify, survey, popup };
}

describe('HomeArrivalPromptsService', () => {
  // Has to come before homeArrived, so that its delay is set on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks a signed-in guest the day’s survey 1000 ms after every arrival, and shows no popup', async () => {
    const { prompts, survey, popup, notify } = setup(guest);
    prompts.homeArrived();
    // At 999 ms nothing may have happened; the next millisecond completes the 1000.
    await vi.advanceTimersByTimeAsync(HOME_PROMPT_DELAY_MS - 1);
    expect(survey.GetDaySurvey).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(survey.GetDaySurvey).toHaveBeenCalledWith(guest);
    expect(survey.ShowAlertFunc).toHaveBeenCalledWith({ id: 801 });
    // After a successful survey the service itself hides nothing, so only the "show" is recorded.
    expect(notify.loader).toEqual(['show']);
    prompts.homeArrived();
    await vi.advanceTimersByTimeAsync(HOME_PROMPT_DELAY_MS);
    expect(survey.GetDaySurvey).toHaveBeenCalledTimes(2);
    expect(popup.toggleCampaignModal).not.toHaveBeenCalled();
  });

  it.each([
    ['a guest not signed in', null],
    ['a guest whose day survey fails', guest],
  ])('gives %s the popup campaign once per run', async (_case, user) => {
    const { prompts, popup, notify } = setup(user, throwError(() => new Error('no survey')));
    // The first arrival uses up the single popup attempt; the other two must leave it alone.
    for (let arrival = 0; arrival < 3; arrival++) {
      prompts.homeArrived();
      await vi.advanceTimersByTimeAsync(HOME_PROMPT_DELAY_MS);
    }
    expect(popup.toggleCampaignModal).toHaveBeenCalledTimes(1);
    // Each failed survey hides the loader, even when the popup is skipped, hence 3. Without a user
    // the loader is never shown.
    if (user) expect(notify.loader.filter((l) => l === 'hide')).toHaveLength(3);
  });
});
