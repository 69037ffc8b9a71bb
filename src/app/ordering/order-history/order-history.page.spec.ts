/*
 * Renders the history page with stubbed order and start-up services and checks its cards, colours,
 * alerts and cancellation. `setup` creates the page for one kind, waits until it has asked for the
 * history, answers or fails that request, and returns once the loader is closed. The cancellation
 * tests go on from there: they click the first card's cancel button and press the buttons of the
 * recorded alerts in turn. The texts and orders at the top supply the words and numbers that the
 * expectations repeat.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject, of, throwError } from 'rxjs';
import { StartUpService } from '../../core/services/start-up.service';
import { SETTLED, roadFixture } from '../../bookings/reservation-road/testing/road-fixture';
import { ACTIVITY_HISTORY, FREE_SERVICE_HISTORY, HISTORY_KIND, OrderHistoryKind, PAID_SERVICE_HISTORY, PERSONAL_CARE_HISTORY } from './order-history-kinds';
import type { OrderGroup, PastOrder } from './order-history.model';
import { OrderHistoryPage } from './order-history.page';
import { OrderHistoryService } from './order-history.service';

const texts = {
  countText: 'No orders yet', Ok: 'Fine', deleteTitle: 'Cancel order', deleteMessage: 'Sure?',
  deleteCancelButton: 'Back', deleteSuccessButton: 'Cancel it', deletePlaceholder: 'Why?', deleteSuccessful: 'Cancelled',
};
/**
 * Builds an order with status 7; a test passes only the fields that matter to it, such as status 2
 * for the opposite colour.
 */
const order = (over: Partial<PastOrder> = {}): PastOrder => ({
  id: 60101, orderId: 811, orderStatus: 7, useDate: '2026-06-10T15:30:00', point: 20, pax: 2, price: 150, currency: 'TRY', description: 'by the pool', ...over,
});
/**
 * The second group has no orders on purpose: its heading must still show, while only two cards are
 * drawn in all.
 */
const groups: OrderGroup[] = [
  { languageContent: { en: { title: 'Upcoming' } }, orders: [order(), order({ id: 60102, orderId: 812, orderStatus: 2 })] },
  { languageContent: { en: { title: 'Past' } }, orders: [] },
];

describe('OrderHistoryPage', () => {
  // An Error as `answer` fails the history request and an Error as `options.reasons` fails the
  // reasons; whatever is given as `options.cancel` is thrown by the cancellation. Left out, each
  // request succeeds.
  async function setup(kind: OrderHistoryKind, answer: { data: OrderGroup[] } | Error = { data: groups }, options: { reasons?: unknown; cancel?: unknown } = {}) {
    // A Subject lets the test decide when the history answers. It does not replay, so a value sent
    // before the page has subscribed would be lost.
    const history = new Subject<{ data: OrderGroup[] }>();
    const orders = {
      history: vi.fn(() => history),
      reasons: vi.fn(() => (options.reasons instanceof Error ? throwError(() => options.reasons) : of(options.reasons ?? [{ id: 2, name: { en: 'Mistake' } }]))),
      cancel: vi.fn(() => (options.cancel ? throwError(() => options.cancel) : of({}))),
    };
    const startUp = { GetStartUpLanguage: vi.fn(() => of({ languageContent: { en: texts } })) };
    const f = roadFixture({
      providers: [
        { provide: OrderHistoryService, useValue: orders },
        { provide: StartUpService, useValue: startUp },
        { provide: ActivatedRoute, useValue: { snapshot: { data: { [HISTORY_KIND]: kind } } } },
      ],
    });
    const fixture = TestBed.createComponent(OrderHistoryPage);
    fixture.detectChanges();
    // The page awaits the loader before it asks, so the request is not there right after the first
    // render. Once `history` was called the page is subscribed too, as it does both in one
    // statement.
    await vi.waitFor(() => expect(orders.history).toHaveBeenCalled(), SETTLED);
    if (answer instanceof Error) history.error(answer);
    else history.next(answer);
    // Has no effect after `error`, which has already ended the stream.
    history.complete();
    const el = fixture.nativeElement as HTMLElement;
    // Renders before it queries, because signal changes reach the DOM only with the next change
    // detection.
    const cards = () => {
      fixture.detectChanges();
      return Array.from(el.querySelectorAll<HTMLElement>('[data-testid="past-order"]'));
    };
    // Looks at the last loader entry, so it holds whether the loader was hidden once or twice on
    // the way.
    await vi.waitFor(() => expect(f.notify.loader.at(-1)).toBe('hide'), SETTLED);
    return { ...f, fixture, el, cards, orders, startUp, router: TestBed.inject(Router) };
  }

  // The `pink` list belongs to statuses 7 and 2. With `greenWhenDone` false, status 7 is pink and
  // 2 is green, giving [true, false]; personal care turns this into [false, true].
  it.each([
    ['activities', ACTIVITY_HISTORY, '10/06/2026 15:30', [true, false]],
    ['paid services', PAID_SERVICE_HISTORY, '10/06/2026 15:30:00', [true, false]],
    ['personal care, in the reverse colours', PERSONAL_CARE_HISTORY, '10/06/2026 15:30:00', [false, true]],
  ] as const)('%s: asks for its own table and shows each order in its pattern and colour', async (_, kind, shown, pink) => {
    const f = await setup(kind);
    expect(f.orders.history).toHaveBeenCalledWith(f.page.userData!.tavioCustomersId, kind);
    expect(f.cards().map((c) => c.querySelector('.card')!.classList.contains('pink'))).toEqual(pink);
    expect(f.cards()[0]!.querySelector('[data-testid="order-date"]')!.textContent).toBe(shown);
    expect(Array.from(f.el.querySelectorAll('[data-testid="history-group"]'), (h) => h.textContent)).toEqual(['Upcoming', 'Past']);
    expect(f.el.querySelector('[data-ready="orders"]')).not.toBeNull();
    expect(f.notify.alerts).toEqual([]);
  });

  it('the description line and the columns follow the kind', async () => {
    const free = await setup(FREE_SERVICE_HISTORY);
    expect(free.cards()[0]!.textContent).toContain('by the pool');
    expect(free.cards()[0]!.querySelector('[data-testid="order-price"]')).toBeNull();
    // A test module cannot be configured again once it has created something, so the second
    // `setup` needs a reset first.
    TestBed.resetTestingModule();
    const activities = await setup(ACTIVITY_HISTORY);
    expect(activities.cards()[0]!.textContent).not.toContain('by the pool');
    expect(activities.cards()[0]!.querySelector('[data-testid="order-price"]')!.textContent!.trim()).toBe('150 TRY');
  });

  it('an empty history tells so once the texts arrive and leads to the profile', async () => {
    const f = await setup(ACTIVITY_HISTORY, { data: [] });
    // The alert takes its wording from the page texts, so it can come only after they have
    // answered.
    await vi.waitFor(() => expect(f.notify.last?.message).toBe('No orders yet'));
    f.notify.last!.press('Fine');
    expect(f.router.navigateByUrl).toHaveBeenCalledWith('/profile');
  });

  it('a failed history closes the loader and offers to ask again', async () => {
    const f = await setup(ACTIVITY_HISTORY, new Error('offline'));
    f.fixture.detectChanges();
    expect(f.el.querySelector('[data-testid="load-failed"]')).not.toBeNull();
    // A failed history ends the load before the texts are asked for.
    expect(f.startUp.GetStartUpLanguage).not.toHaveBeenCalled();
  });

  describe('cancellation', () => {
    // Opens the cancellation of the first card and waits for exactly one more alert than before.
    // Counting from `before` lets a test call it twice.
    async function cancelFirst(f: Awaited<ReturnType<typeof setup>>) {
      const before = f.notify.alerts.length;
      // Gives up one timer turn, so promise callbacks already waiting run before the click.
      await new Promise((r) => setTimeout(r));
      f.cards()[0]!.querySelector<HTMLElement>('[data-testid="cancel-order"]')!.click();
      await vi.waitFor(() => expect(f.notify.alerts.length).toBe(before + 1));
    }

    it('sends the reason and the note once, in the order the back end reads them, then goes back', async () => {
      const f = await setup(PAID_SERVICE_HISTORY);
      await cancelFirst(f);
      expect(f.notify.last!.options.inputs).toEqual([{ type: 'radio', id: 'radio2', label: 'Mistake', value: 2 }]);
      // A radio alert hands over the chosen value itself, here 2, while the note alert below hands
      // over an object keyed by input name.
      f.notify.last!.press('Cancel it', 2 as never);
      await vi.waitFor(() => expect(f.notify.alerts.length).toBe(2));
      expect(f.notify.last!.options.inputs![0]).toMatchObject({ type: 'textarea', name: 'description', id: 'textAreaDesc', placeholder: 'Why?' });
      f.notify.last!.press('Cancel it', { description: 'plans changed' });
      await vi.waitFor(() => expect(f.notify.last?.message).toBe('Cancelled'));
      expect(f.orders.cancel).toHaveBeenCalledTimes(1);
      const [body] = f.orders.cancel.mock.calls[0] as unknown as [object];
      // Comparing entries instead of objects also checks the order of the keys, which `toEqual`
      // ignores on plain objects.
      expect(Object.entries(body)).toEqual([['Id', 60101], ['orderTableNo', 5], ['orderName', 'PaidServices'], ['orderId', 811], ['tavioCancelStatusId', 2], ['description', 'plans changed']]);
      expect(f.notify.numbered).toBe(0);
      f.notify.last!.press('Fine');
      expect(f.page.goBack).toHaveBeenCalled();
    });

    it.each([
      ['no reason chosen', [{ id: 2, name: { en: 'Mistake' } }]],
      ['the hotel lists no reasons', []],
    ])('%s: the note still follows and the body leaves the reason out', async (_, reasons) => {
      const f = await setup(ACTIVITY_HISTORY, { data: groups }, { reasons });
      await cancelFirst(f);
      // With reasons listed, the first alert is confirmed without a choice. With an empty list
      // there is no such alert, and the note is what `cancelFirst` has already waited for.
      if (reasons.length) f.notify.last!.press('Cancel it');
      await vi.waitFor(() => expect(f.notify.last?.options.inputs?.[0]?.name).toBe('description'));
      f.notify.last!.press('Cancel it', {});
      await vi.waitFor(() => expect(f.orders.cancel).toHaveBeenCalled());
      // Confirming the note with `{}` gives an empty `description`, not a missing one.
      expect(f.orders.cancel.mock.calls[0]).toEqual([{ Id: 60101, orderTableNo: 1, orderName: 'Activitys', orderId: 811, description: '' }]);
    });

    it('backing out of either alert sends nothing', async () => {
      const f = await setup(ACTIVITY_HISTORY);
      await cancelFirst(f);
      f.notify.last!.press('Back');
      await cancelFirst(f);
      f.notify.last!.press('Cancel it');
      // Three alerts: the reasons, backed out of; the reasons again, confirmed without a choice;
      // then the note.
      await vi.waitFor(() => expect(f.notify.alerts.length).toBe(3));
      f.notify.last!.press('Back');
      // Nothing signals that a call did not happen, so a stray one gets 20 ms to show up.
      await new Promise((r) => setTimeout(r, 20));
      expect(f.orders.cancel).not.toHaveBeenCalled();
    });

    // The refusal carries a text in the guest's language, which is shown as it is; a plain Error
    // has none, so the general message appears.
    it.each([
      ['a refused cancellation', { cancel: new HttpErrorResponse({ status: 403, error: { en: 'Not your order.' } }) }, 'Not your order.'],
      ['failed reasons', { reasons: new Error('offline') }, 'Something went wrong. Please try again.'],
    ])('%s says so and closes the loader', async (_, options, message) => {
      const f = await setup(ACTIVITY_HISTORY, { data: groups }, options);
      await cancelFirst(f);
      // When the reasons fail, the alert `cancelFirst` waited for is already the error message, so
      // only the refused cancellation has two alerts to answer.
      if (!('reasons' in options)) {
        f.notify.last!.press('Cancel it', 2 as never);
        await vi.waitFor(() => expect(f.notify.alerts.length).toBe(2));
        f.notify.last!.press('Cancel it', { description: '' });
      }
      await vi.waitFor(() => expect(f.notify.last?.message).toBe(message));
      expect(f.notify.numbered).toBe(0);
      expect(f.page.goBack).not.toHaveBeenCalled();
    });
  });
});
