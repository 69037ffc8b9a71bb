import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { ApiService } from '../../core/api.service';
import { GlobalSettings, MorvikConnection, MorvikContent, MorvikSetting, UserData } from '../../core/models';
import { BackOfficeSecretsService } from '../../core/services/back-office-secrets.service';
import { StorageService } from '../../core/storage.service';
import { describeFailure } from '../../core/failure';

dayjs.extend(customParseFormat);

/** Longest wait for one back-office call. */
export const TRACE_CALL_LIMIT_MS = 15000;

/** What an order line tells the back office. */
export interface TracedLine {
  pax: number;
  orderName: string;
  /** The guest's note. */
  description: string | null;
  /** "YYYY-MM-DD HH:mm:ss". */
  useDate: string;
}

/** How a trace went: none due, every record accepted, or at least one call failed. */
export type TraceOutcome = 'none' | 'traced' | 'failed';

export type BackOfficeKind = 'morvik' | 'ivra';

/** The outcome, and the back office that was due (null when none was). */
export interface TraceResult {
  outcome: TraceOutcome;
  system: BackOfficeKind | null;
}

const NONE: TraceResult = { outcome: 'none', system: null };

/** One line of the ivra guest request's notes, with its line feed. */
export function notesLine(line: TracedLine): string {
  const when = dayjs(line.useDate, 'YYYY-MM-DD HH:mm').format('DD.MM.YYYY - HH:mm');
  return `${line.pax} x ${line.orderName} - ${line.description ?? ''} - ${when}\n`;
}

/** The Morvik trace record of one line, its fields in the order the back office reads them. */
export function morvikTrace(note: string | null, routing: MorvikContent, user: UserData, now = dayjs()): Record<string, unknown> {
  return {
    TraceDate: now.format('YYYY-MM-DD'),
    TraceTime: now.format('HH:mm'),
    Note: note,
    Room: user.roomNo,
    GuestId: user.hotelReservationId,
    TraceTab: 1,
    TraceUser: 'Mobile',
    Importance: 1,
    Status: 0,
    TraceType: routing.traceType,
    TraceCode: routing.traceCode,
    RoleCode: routing.roleCode,
    RoleId: routing.roleId,
    TaskSubType: routing.traceSubType,
  };
}

/** The Morvik token login's fields, in order. */
export function morvikLogin(connection: MorvikConnection): Record<string, string> {
  return {
    grant_type: connection.grant_type,
    client_id: connection.client_id,
    client_secret: connection.client_secret,
    scope: connection.scope,
    apiKey: connection.apiKey,
  };
}

/**
 * Records accepted orders in the hotel's back office, as the stored back-office settings choose:
 * Morvik (a token login, then one trace record per line) or ivra through the gateway (a token,
 * then one guest request per department with every line of it in its notes). Each line goes to
 * its own area's department. It shows nothing; a failure is written to the console and reported
 * in the outcome, and no call is repeated.
 */
@Injectable({ providedIn: 'root' })
export class BackOfficeTraceService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly secrets = inject(BackOfficeSecretsService);

  /**
   * Traces `lines`, each with its own area's routing (`routings[i]` for `lines[i]`), for the
   * signed-in guest. `systems` are the back offices the caller supports.
   */
  async callService(
    lines: readonly TracedLine[],
    routings: readonly (MorvikContent | null | undefined)[],
    user: UserData,
    systems: readonly BackOfficeKind[] = ['morvik', 'ivra'],
  ): Promise<TraceResult> {
    // Storage keeps the settings without their secrets; this run's copy has them.
    const stored = await this.storage.get<MorvikSetting>(AppConfig.Keys.MorvikSettings).catch(() => null);
    const settings = this.secrets.complete(stored);
    const due = lines.map((line, i) => ({ line, routing: routings[i] })).filter(
      (entry): entry is { line: TracedLine; routing: MorvikContent } =>
        !!entry.routing && entry.routing.traceCode !== null && entry.routing.traceCode !== undefined,
    );
    if (!settings?.isActive || due.length === 0) return NONE;
    const system = settings.obje as BackOfficeKind;
    if (!systems.includes(system) || (system !== 'morvik' && system !== 'ivra')) return NONE;
    try {
      const outcome = system === 'morvik' ? await this.toMorvik(settings.morvik, due, user) : await this.toIvra(due, user);
      return { outcome, system };
    } catch (err) {
      console.warn(`back-office trace (${system}) failed`, describeFailure(err));
      return { outcome: 'failed', system };
    }
  }

  private async toMorvik(connection: MorvikConnection | undefined, due: { line: TracedLine; routing: MorvikContent }[], user: UserData): Promise<TraceOutcome> {
    if (!connection?.token || !connection.setTrace) throw new Error('no Morvik connection in the settings');
    const login = await this.call(this.api.postForMorvik<{ access_token?: string }>(connection.token, morvikLogin(connection)));
    if (!login?.access_token) throw new Error('Morvik login gave no access token');
    const records = due.map(({ line, routing }) =>
      this.call(this.api.postForMorvik(connection.setTrace, morvikTrace(line.description, routing, user), null, login.access_token)),
    );
    return this.settled(await Promise.allSettled(records), 'Morvik trace record');
  }

  private async toIvra(due: { line: TracedLine; routing: MorvikContent }[], user: UserData): Promise<TraceOutcome> {
    const global = await this.storage.get<GlobalSettings>(AppConfig.Keys.globalSettings);
    const base = global?.ivraURL;
    if (!base) throw new Error('no ivra address in the settings');
    const token = await this.call(
      this.api.postGetway<{ userToken?: string; uID?: unknown }>(base, 'v1/MobilToken', { apiId: AppConfig.Api.apiId, apiKey: AppConfig.Api.apiKey }),
    );
    if (!token?.userToken) throw new Error('ivra token request gave no user token');
    const requests = departments(due).map(({ routing, lines }) =>
      this.call(
        this.api.postGetway(
          base,
          'v1/CagriMisafir',
          { customerID: user.hotelReservationId, departman: routing.traceCode, cagrikod: routing.roleCode, notes: lines.map(notesLine).join('') },
          { userToken: token.userToken, uID: token.uID },
        ),
      ),
    );
    return this.settled(await Promise.allSettled(requests), 'ivra guest request');
  }

  private call<T>(answer: Observable<T>): Promise<T> {
    return firstValueFrom(answer.pipe(timeout(TRACE_CALL_LIMIT_MS)));
  }

  private settled(results: PromiseSettledResult<unknown>[], what: string): TraceOutcome {
    const failed = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    for (const failure of failed) console.warn(`${what} failed`, failure.reason);
    return failed.length ? 'failed' : 'traced';
  }
}

/** The lines grouped by department and request code, in the order the departments first appear. */
function departments(due: { line: TracedLine; routing: MorvikContent }[]): { routing: MorvikContent; lines: TracedLine[] }[] {
  const groups = new Map<string, { routing: MorvikContent; lines: TracedLine[] }>();
  for (const { line, routing } of due) {
    const key = JSON.stringify([routing.traceCode, routing.roleCode]);
    const group = groups.get(key) ?? { routing, lines: [] };
    group.lines.push(line);
    groups.set(key, group);
  }
  return [...groups.values()];
}
