/*
 * Pins down the delivery rules that subscribers of the event bus rely on: no replay, synchronous
 * ordered delivery, and a clean restart of a topic after destroy. Each test gets its own bus, so
 * channels do not carry over.
 */
import { EventsService } from './events.service';

describe('EventsService', () => {
  let events: EventsService;
  beforeEach(() => (events = new EventsService()));

  it('drops a value published before anyone subscribed', () => {
    events.publish('pageTitle', 'early');
    const seen: unknown[] = [];
    events.subscribe('pageTitle', (v) => seen.push(v));
    events.publish('pageTitle', 'late');
    expect(seen).toEqual(['late']);
  });

  it('runs handlers synchronously in subscription order, a twice-subscribed handler twice', () => {
    const seen: string[] = [];
    const handler = (v: string) => seen.push(`h:${v}`);
    events.subscribe('t', handler);
    events.subscribe<string>('t', (v) => seen.push(`g:${v}`));
    events.subscribe('t', handler);
    events.publish('t', 'x');
    expect(seen).toEqual(['h:x', 'g:x', 'h:x']);
  });

  it('gives a handler added during delivery only later values', () => {
    const late: unknown[] = [];
    // The outer handler adds one more late handler per publish. During the second publish the
    // handler added by the first receives 2, while the one just added does not, hence [2] and not
    // [2, 2].
    events.subscribe('t', () => events.subscribe('t', (v) => late.push(v)));
    events.publish('t', 1);
    expect(late).toEqual([]);
    events.publish('t', 2);
    expect(late).toEqual([2]);
  });

  it('stops delivering after unsubscribe and after destroy', () => {
    const seen: unknown[] = [];
    const sub = events.subscribe('t', (v) => seen.push(v));
    events.subscribe('u', (v) => seen.push(v));
    sub.unsubscribe();
    events.publish('t', 1);
    events.destroy('u');
    events.publish('u', 2);
    expect(seen).toEqual([]);
    // destroy removed the completed channel, so this subscription opens a new one.
    events.subscribe('u', (v) => seen.push(v));
    events.publish('u', 3);
    expect(seen).toEqual([3]);
  });
});
