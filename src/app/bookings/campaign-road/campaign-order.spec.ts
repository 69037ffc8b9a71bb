/*
 * Checks the pure rules behind joining a campaign: the order that is sent, the date and hour it
 * names, the plus button's limit, the first hour offered, currency symbols and the join window.
 * The cases need no Angular setup, since each function works on its arguments alone.
 */
import dayjs from 'dayjs/esm';
import { describe, expect, it } from 'vitest';
import type { CampaignItem } from '../../core/models';
import { campaignCurrency, chosenUseDate, firstHour, isInJoinWindow, raisedCount, toCampaignOrder } from './campaign-order';

/**
 * Fields passed in override the defaults. By default 10 − 8 = 2 places are left, and neither
 * activityDates nor isjoinUnlimited is set.
 */
const campaign = (fields: Record<string, unknown> = {}): CampaignItem => ({
  id: 501,
  languageContent: { en: { title: 'Spa' } },
  price: 50,
  point: 5,
  pointType: true,
  currencyTypeId: 0,
  secondOwnerId: null,
  personLimit: 10,
  theNumberOfParticipants: 8,
  ...fields,
});
const guest = { tavioCustomersId: 7, hotelId: 101, roomNo: 'A204', birthDate: '1985-03-07', fullName: 'A B', email: 'a@b', phone: '1' };

describe('campaign joins', () => {
  it('charges the count times the unit price and names currency and owner only for a card join', () => {
    const detail = toCampaignOrder(guest, campaign(), 'en', { pax: 3, useDate: 'U', description: 'late' });
    expect([detail.pax, detail.price, detail.description, detail.orderName, detail.orderId]).toEqual([3, 150, 'late', 'Spa', 501]);
    // Tests for absent keys, not undefined values: a join from the detail must not name these
    // fields at all.
    expect('priceCurrencyTypeId' in detail || 'secondOwnerId' in detail).toBe(false);
    const card = toCampaignOrder(guest, campaign(), 'en', { pax: 1, useDate: 'U', withOwner: true });
    // Currency 0 and owner null are values to be sent, so a truthiness check in the order would
    // wrongly drop them. A missing note becomes an empty string.
    expect([card.price, card.description, card.priceCurrencyTypeId, card.secondOwnerId]).toEqual([50, '', 0, null]);
  });

  it('joins on the chosen day at the chosen hour, whatever the time of the chosen date', () => {
    const sent = chosenUseDate('2026-05-12T17:42:13', '14:00');
    // The offset is matched by shape, as it depends on the time zone of the machine running the
    // test.
    expect(sent).toMatch(/^2026-05-12T14:00:00[+-]\d{2}:\d{2}$/);
    expect(dayjs(chosenUseDate('2026-05-12T17:42:13', '00:00')).format('YYYY-MM-DD HH:mm:ss')).toBe('2026-05-12 00:00:00');
  });

  it.each([
    ['stops at the places left', 2, campaign(), 2],
    ['raises below them', 1, campaign(), 2],
    ['is unbounded for unlimited places', 40, campaign({ isjoinUnlimited: true }), 41],
  ])('the plus button %s', (_, count, c, next) => {
    // At 2 of 2 places the count stays; with unlimited places 40 becomes 41 although the same
    // limit is still set.
    expect(raisedCount(count, c)).toBe(next);
  });

  it('offers the first hour, midnight without any', () => {
    expect(firstHour(campaign({ activityDates: ['10:00', '14:00'] }))).toBe('10:00');
    expect(firstHour(campaign())).toBe('00:00');
  });

  // Id 0 is a real currency, while null must not be mistaken for it; an id without a symbol shows
  // nothing.
  it.each([[0, '₺'], [5, 'Kč'], [6, ''], [null, '']])('currency %s shows %s', (id, symbol) => {
    expect(campaignCurrency(id)).toBe(symbol);
  });

  // Columns are the case, the present time, the texts, whether a window is required only when
  // given, and the result. Both ends count as inside: 18:00 passes and 18:01 does not. A window
  // from 18:00 to 09:00 does not wrap past midnight. With the flag set, having neither end means
  // no limit, but a single end still refuses.
  it.each([
    ['inside, both ends included', '09:00', { startTime: '09:00', endTime: '18:00' }, false, true],
    ['at the end', '18:00', { startTime: '09:00', endTime: '18:00' }, false, true],
    ['after the end', '18:01', { startTime: '09:00', endTime: '18:00' }, false, false],
    ['a window ending before it starts', '12:00', { startTime: '18:00', endTime: '09:00' }, false, false],
    ['a missing end', '12:00', { startTime: '09:00' }, false, false],
    ['no texts at all', '12:00', null, false, false],
    ["another firm's campaign without any window", '03:00', {}, true, true],
    ["another firm's campaign with the hotel's window", '03:00', { startTime: '09:00', endTime: '18:00' }, true, false],
    ["another firm's campaign with half a window", '12:00', { endTime: '18:00' }, true, false],
  ])('the join window: %s', (_, now, texts, onlyWhenGiven, inside) => {
    expect(isInJoinWindow(now, texts, onlyWhenGiven)).toBe(inside);
  });
});
