/*
 * Drives the trace service through a fake HTTP backend, with settings placed in a memory store and
 * the secrets service. Each sending test starts `callService` without awaiting it, answers the
 * login or token request, then the records that follow, and only then awaits the outcome; awaiting
 * sooner would stall, because the service itself waits for those answers. The check after each
 * test fails on any request left unanswered, and the tests that expect no call rely on it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { MorvikSetting, UserData } from '../../core/models';
import { DeviceStore } from '../../core/native/device-store';
import { BackOfficeSecretsService } from '../../core/services/back-office-secrets.service';
import { MemoryStore } from '../../core/testing/memory-store';
import { BackOfficeTraceService, TracedLine, notesLine } from './back-office-trace.service';

/**
 * The two ids differ so that the expected 5501 shows the reservation id is sent, not the customer
 * id.
 */
const guest: UserData = { tavioCustomersId: 880101, hotelReservationId: 5501, roomNo: 'A204' };
const morvik = {
  token: 'https://mv.example/token',
  setTrace: 'https://mv.example/trace',
  grant_type: 'client_credentials',
  client_id: 'cove',
  client_secret: 's3cret',
  scope: 'trace.write',
  apiKey: 'k1',
};
const line = (orderName: string, description: string, pax = 1): TracedLine => ({ pax, orderName, description, useDate: '2026-06-10 18:30:00' });
/**
 * The two routings differ in trace code and role code, the pair by which ivra lines are grouped.
 */
const spa = { traceType: 'Request', traceCode: 'SPA', roleCode: 'GUEST', roleId: 12, traceSubType: 'Mobile' };
const room = { ...spa, traceCode: 'ROOM', roleCode: 'RS' };

describe('BackOfficeTraceService', () => {
  let http: HttpTestingController;
  let store: MemoryStore;
  let trace: BackOfficeTraceService;
  const seed = (key: string, value: unknown) => store.data.set(`${key}${AppConfig.const}`, JSON.stringify(value));
  /** The settings as this run received them; storage keeps them without the secrets. */
  const settings = (fields: Partial<MorvikSetting>) => {
    const setting = { isActive: true, obje: 'morvik', morvik, ...fields };
    // The stored copy lacks both secrets, so the complete login form expected further down can
    // only come from the copy kept in memory.
    seed('MorvikSettings', { ...setting, morvik: { ...morvik, client_secret: '', apiKey: '' } });
    TestBed.inject(BackOfficeSecretsService).keep(setting);
  };
  type Match = Parameters<HttpTestingController['match']>[0];
  /** The one request matching, once the storage reads and the calls chained on them have let it go out. */
  const one = (match: Match) => vi.waitFor(() => http.expectOne(match));
  /** The `count` requests matching, once they have gone out. */
  const some = (match: Match, count: number) =>
    vi.waitFor(() => {
      const found = http.match(match);
      // The throw is what makes `waitFor` poll again; returning a short list would end the wait.
      if (found.length !== count) throw new Error(`${found.length} requests`);
      return found;
    });

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: store }] });
    http = TestBed.inject(HttpTestingController);
    trace = TestBed.inject(BackOfficeTraceService);
    // Only the ivra path reads this address; without it that path fails before any request.
    seed('globalSettings', { ivraURL: 'https://ivra.example' });
  });
  afterEach(() => http.verify());

  it('writes each ivra notes line as count, name, note and use date, with an empty note left empty', () => {
    // The use date is 2026-06-10 18:30:00; the notes turn the date round and drop the seconds. An
    // empty note keeps its separators, which leaves two spaces between the dashes.
    expect(notesLine(line('Massage', 'no oil', 2))).toBe('2 x Massage - no oil - 10.06.2026 - 18:30\n');
    expect(notesLine(line('Massage', ''))).toBe('1 x Massage -  - 10.06.2026 - 18:30\n');
  });

  // Each row stops the service before its first request: by the settings, by the system's name, or
  // because no line has a usable routing. The system is null even for an active but unknown one.
  it.each<[string, Partial<MorvikSetting> | null, (typeof spa | null)[]]>([
    ['inactive settings', { isActive: false }, [spa]],
    ['no settings', null, [spa]],
    ['another system', { obje: 'other' }, [spa]],
    ['no routing', {}, [null]],
    ['a routing without trace code', {}, [{ ...spa, traceCode: null } as unknown as typeof spa]],
  ])('%s: no call, nothing due', async (_what, fields, routings) => {
    if (fields) settings(fields);
    expect(await trace.callService([line('Massage', '')], routings, guest)).toEqual({ outcome: 'none', system: null });
  });

  it('Morvik: one form login with its fields in order, then one trace per line to its own department', async () => {
    settings({});
    const done = trace.callService([line('Massage', 'no oil'), line('Breakfast', 'tea')], [spa, room], guest);
    const login = await one(morvik.token);
    expect(login.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    // Comparing the body as one string checks the order of the fields as well as their values.
    expect(login.request.body).toBe('grant_type=client_credentials&client_id=cove&client_secret=s3cret&scope=trace.write&apiKey=k1');
    login.flush({ access_token: 'T1' });
    const records = await some(morvik.setTrace, 2);
    expect(records.map((r) => r.request.headers.get('Authorization'))).toEqual(['Bearer T1', 'Bearer T1']);
    const [first, second] = records.map((r) => r.request.body as Record<string, unknown>);
    // `toEqual` on the key list fixes the field order, which the object comparisons below ignore.
    expect(Object.keys(first!)).toEqual(['TraceDate', 'TraceTime', 'Note', 'Room', 'GuestId', 'TraceTab', 'TraceUser', 'Importance', 'Status', 'TraceType', 'TraceCode', 'RoleCode', 'RoleId', 'TaskSubType']);
    expect(first).toMatchObject({ Note: 'no oil', Room: 'A204', GuestId: 5501, TraceTab: 1, TraceUser: 'Mobile', Importance: 1, Status: 0, TraceCode: 'SPA', RoleCode: 'GUEST' });
    expect(second).toMatchObject({ Note: 'tea', TraceCode: 'ROOM', RoleCode: 'RS' });
    // The trace date is the day of sending, not the line's use date, so only its shape can be
    // checked.
    expect(first!['TraceDate']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    records.forEach((r) => r.flush({ success: true }));
    expect(await done).toEqual({ outcome: 'traced', system: 'morvik' });
  });

  it('Morvik: a refused record or login is a failed trace, and nothing is sent again', async () => {
    settings({});
    const done = trace.callService([line('Massage', ''), line('Breakfast', '')], [spa, spa], guest);
    (await one(morvik.token)).flush({ access_token: 'T1' });
    const [first, second] = await some(morvik.setTrace, 2);
    // All records are awaited even after one is refused, so both must be answered before the
    // outcome settles; a single refusal makes the whole trace failed.
    first!.flush({ error: 'no' }, { status: 500, statusText: 'Server Error' });
    second!.flush({ success: true });
    expect((await done).outcome).toBe('failed');

    // The second call logs in afresh, as no access token is kept between calls. Its refusal ends
    // the trace before any record is sent.
    const refusedLogin = trace.callService([line('Massage', '')], [spa], guest);
    (await one(morvik.token)).flush({}, { status: 401, statusText: 'Unauthorized' });
    expect((await refusedLogin).outcome).toBe('failed');
    http.expectNone(morvik.setTrace);
  });

  it('ivra: a token through the gateway, then one guest request per department listing its lines', async () => {
    settings({ obje: 'ivra' });
    // Lines one and three share SPA and GUEST, so they become one request with two notes lines in
    // their original order. Breakfast goes to ROOM on its own, which makes two requests for three
    // lines.
    const done = trace.callService([line('Massage', 'no oil', 2), line('Breakfast', 'tea'), line('Hamam', '')], [spa, room, spa], guest);
    const token = await one((r) => r.url.includes('v1/MobilToken'));
    // The hotel's ivra address travels as a parameter of the gateway's address, so the request
    // itself goes to the app's own API.
    expect(token.request.url).toBe(`${AppConfig.Api.url}/v1/Getway?url=https://ivra.example/v1/MobilToken`);
    expect(token.request.body).toEqual({ apiId: AppConfig.Api.apiId, apiKey: AppConfig.Api.apiKey });
    token.flush({ userToken: 'U', uID: 7001 });
    const requests = await some((r) => r.url.includes('v1/CagriMisafir'), 2);
    expect(requests.map((r) => r.request.body)).toEqual([
      { customerID: 5501, departman: 'SPA', cagrikod: 'GUEST', notes: '2 x Massage - no oil - 10.06.2026 - 18:30\n1 x Hamam -  - 10.06.2026 - 18:30\n' },
      { customerID: 5501, departman: 'ROOM', cagrikod: 'RS', notes: '1 x Breakfast - tea - 10.06.2026 - 18:30\n' },
    ]);
    expect(requests[0]!.request.url).toContain('userToken=U%26uID=7001%26');
    requests.forEach((r) => r.flush({ NotificationType: 1 }));
    expect(await done).toEqual({ outcome: 'traced', system: 'ivra' });
  });

  it('ivra: a refused token request sends no guest request', async () => {
    settings({ obje: 'ivra' });
    const done = trace.callService([line('Massage', '')], [spa], guest);
    (await one((r) => r.url.includes('v1/MobilToken'))).flush({ message: 'no' }, { status: 401, statusText: 'Unauthorized' });
    // The system is named even on failure, because it was chosen before the first call.
    expect(await done).toEqual({ outcome: 'failed', system: 'ivra' });
    http.expectNone((r) => r.url.includes('v1/CagriMisafir'));
  });

  it('a caller that supports only ivra sends nothing to Morvik', async () => {
    settings({});
    // The settings are active and choose Morvik, yet the caller's list leaves it out, so the
    // service returns before the login.
    expect((await trace.callService([line('Massage', '')], [spa], guest, ['ivra'])).outcome).toBe('none');
  });
});
