/*
 * Checks how a login address template is filled with the guest's room and birth date, and which
 * addresses are refused with null.
 */
import { hotspotAddress } from './hotspot-address';

describe('hotspot address', () => {
  const guest = { roomNo: '214', birthDateFull: '1990-05-07T00:00:00' };

  it('fills the first ROOM and DATE only, the date as year, day, month', () => {
    expect(hotspotAddress('https://wifi.example.com/login?room=ROOM&again=ROOM&birth=DATE', guest)).toBe(
      'https://wifi.example.com/login?room=214&again=ROOM&birth=1990.07.05',
    );
  });

  it('encodes the values, so a room number cannot add fields or reach another host', () => {
    expect(hotspotAddress('https://wifi.example.com/l?r=ROOM&d=DATE', { ...guest, roomNo: '1&admin=1#x' })).toBe(
      'https://wifi.example.com/l?r=1%26admin%3D1%23x&d=1990.07.05',
    );
    // Both placeholders are located in the template before any value goes in, so a room number
    // reading "DATE" is not itself replaced.
    expect(hotspotAddress('https://wifi.example.com/l?r=ROOM&d=DATE', { ...guest, roomNo: 'DATE' })).toBe(
      'https://wifi.example.com/l?r=DATE&d=1990.07.05',
    );
    // Filling the host changes the origin from room.example.com to 214.example.com, and a changed
    // origin gives null.
    expect(hotspotAddress('https://ROOM.example.com/l', guest)).toBeNull();
    expect(hotspotAddress('https://wifiROOM/l', { ...guest, roomNo: '@evil.example' })).toBeNull();
  });

  it.each([
    'http://wifi.example.com/login?room=ROOM',
    'javascript:alert(ROOM)',
    'wifi.example.com/login?room=ROOM',
    '',
    null,
  ])('refuses the address %s', (template) => {
    expect(hotspotAddress(template, guest)).toBeNull();
  });

  // An unreadable birth date counts as a missing one: the placeholder is still removed, with
  // nothing in its place.
  it('leaves a placeholder empty when the guest has no such value', () => {
    expect(hotspotAddress('https://w.example.com/?r=ROOM&d=DATE', { roomNo: null, birthDateFull: 'no date' })).toBe(
      'https://w.example.com/?r=&d=',
    );
  });
});
