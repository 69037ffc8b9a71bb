/*
 * Pins down the room form's pure helpers and the registration built after a sign-in. The first
 * group follows the form's values from the offered days and years through the completeness test to
 * the login request. The second compares browser and device registrations, where the platform
 * decides which inputs are used at all.
 */
import { AppConfig } from '../../config/app-config';
import { buildLoginRequest, composeRoomNo, dayList, isRoomFormComplete, signInRegister, yearsList } from './sign-in-form';

describe('room sign-in form', () => {
  // Day 0 of the following month is the last day of the chosen one. 1900 divides by 100 but not by
  // 400, so February has 28 days; with no year, 2000 stands in and gives 29.
  it.each([
    [null, null, 31],
    ['1', null, 31],
    ['4', '1990', 30],
    ['2', '2023', 28],
    ['2', '2024', 29],
    ['2', '1900', 28],
    ['2', null, 29],
    ['12', '1985', 31],
  ])('offers the days of month %s in year %s: 1 to %s', (month, year, last) => {
    const days = dayList(month, year);
    expect([days[0], days.at(-1), days.length]).toEqual(['1', String(last), last]);
  });

  // Only the exact route "left" puts the letter in front; null falls through to the "204-B" form.
  // With letters off, the chosen B is ignored.
  it.each([
    [false, 'left', 'B', '204', '204'],
    [true, 'left', 'B', '204', 'B204'],
    [true, 'right', 'B', '204', '204-B'],
    [true, null, 'B', '204', '204-B'],
    [true, 'left', null, '204', '204'],
  ])('letters %s, route %s, letter %s, room %s → %s', (letters, route, letter, room, expected) => {
    expect(composeRoomNo({ RoomNo: room, roomNoLetter: letter }, letters, route)).toBe(expected);
  });

  it('sends the birth year alone and the full date without leading zeros', () => {
    const form = { RoomNo: '204', selectedYear: '1985', selectedMonth: '3', selectedDay: '7' };
    // `BirthDate` is parsed to a number, while the full date joins the chosen strings as they are,
    // so "3" stays "3".
    expect(buildLoginRequest(form, false, 'left', 'push-1')).toEqual({
      RoomNo: '204',
      BirthDate: 1985,
      BirthDateFull: '1985.3.7',
      PlayerId: 'push-1',
    });
  });

  it('needs the room number and all three date parts; a room number typed and cleared counts as given', () => {
    const full = { RoomNo: '204', selectedYear: '1985', selectedMonth: '3', selectedDay: '7' };
    expect(isRoomFormComplete(full)).toBe(true);
    // Only null and undefined count as missing, so an empty string passes.
    expect(isRoomFormComplete({ ...full, RoomNo: '' })).toBe(true);
    for (const missing of ['RoomNo', 'selectedYear', 'selectedMonth', 'selectedDay']) {
      expect(isRoomFormComplete({ ...full, [missing]: null })).toBe(false);
    }
  });

  it('offers 101 years, newest first', () => {
    // A fixed date keeps the result independent of today: 2026 down to 1926, both ends included,
    // makes 101.
    const years = yearsList(new Date(2026, 5, 1));
    expect([years.length, years[0], years.at(-1)]).toEqual([101, '2026', '1926']);
  });
});

describe('device registration after sign-in', () => {
  const device = { isIos: true, deviceId: null, pushUserId: 'push-9' };

  it('in a browser sends fixed consent values and no customer id', () => {
    // The push id and the stored version and consent are all passed in, yet none may show up in
    // the result; `PlatformId` is `isIos` itself here, not a number.
    expect(signInRegister({ ...device, platform: 'mobileweb' }, 'en', 5101, { Contract: false, Version: 'v1' })).toEqual({
      PlayerId: 'developer',
      DeviceId: 'developer',
      PlatformId: true,
      Lang: 'en',
      Version: AppConfig.Version,
      Contract: true,
      NotifyPermision: true,
    });
  });

  // With nothing stored the defaults apply. The ios row's `NotifyPermision: false` must survive,
  // which holds because `??` replaces only null and undefined.
  it.each([
    ['android', null, 0, AppConfig.Version, false, true],
    ['ios', { Version: 'v6.0.0', Contract: true, NotifyPermision: false }, 1, 'v6.0.0', true, false],
  ] as const)('on %s names the customer and keeps the stored registration %j', (platform, stored, id, version, contract, notify) => {
    expect(signInRegister({ ...device, platform, deviceId: 'dev-1' }, 'tr', 5101, stored)).toEqual({
      PlayerId: 'push-9',
      DeviceId: 'dev-1',
      PlatformId: id,
      customerId: 5101,
      Lang: 'tr',
      Version: version,
      Contract: contract,
      NotifyPermision: notify,
    });
  });
});
