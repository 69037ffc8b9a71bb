import { HttpClient, HttpContext, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppConfig, BuildSettings } from '../config/app-config';
import { requestContext } from './http-context';
import { JSON_REQUEST_HEADERS, JSON_TYPE } from './request-defaults';
import { SessionStore } from './session-store';

/** A query record: one query field per member, in member order. */
export type QueryRecord = Record<string, unknown>;

/** An image answer: its bytes and their content type ("image/png"). */
export interface ImageAnswer {
  bytes: ArrayBuffer;
  contentType: string;
}

/**
 * The app's only door to the network. Builds addresses and bodies from the build configuration and
 * returns each answer as a cold observable (one request per subscription). Which "ApplicationToken" a
 * request carries and how long it may take are said in its context (`http-context.ts`), and the
 * interceptors there act on it.
 * It shows nothing and handles no failure: an error status or transport failure arrives as an
 * `HttpErrorResponse` whose `error` is the back end's body.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly session = inject(SessionStore);

  /** The active hotel's token, as the session store holds it. */
  get ApplicationToken(): string | null {
    return this.session.token();
  }
  set ApplicationToken(token: string | null) {
    this.session.token.set(token);
  }

  /** The time limit of this view's requests; null for the default one. */
  private timeLimitMs: number | null = null;

  /**
   * The same calls, each given up with a `TimeoutError` when it has no answer after ms milliseconds.
   * The view shares everything else with this service.
   */
  within(ms: number): ApiService {
    const view = Object.create(this) as ApiService;
    view.timeLimitMs = ms;
    return view;
  }

  /** `within(ms)` when a limit is given, else this service. */
  limitedTo(ms: number | undefined): ApiService {
    return ms === undefined ? this : this.within(ms);
  }

  get<T = unknown>(path: string, query?: QueryRecord | null): Observable<T> {
    return this.http.get<T>(this.address(path), { headers: jsonHeaders(), params: toParams(query), context: this.context() });
  }

  /** An image's bytes with the content type the back end gave them. */
  getImage(path: string): Observable<ImageAnswer> {
    return this.http
      .get(this.address(path), {
        headers: new HttpHeaders({ 'Content-Type': 'image/jpeg', 'Access-Controll-Request-Header': 'image/jpeg' }),
        context: this.context(),
        responseType: 'arraybuffer',
        observe: 'response',
      })
      .pipe(map((response) => ({ bytes: response.body ?? new ArrayBuffer(0), contentType: response.headers.get('Content-Type') ?? '' })));
  }

  /** Hotel choice before a hotel is active: the given hotel's token, else the placeholder token. */
  getWithoutToken<T = unknown>(path: string, query?: QueryRecord | null, token?: string | null): Observable<T> {
    return this.http.get<T>(this.address(path), {
      headers: jsonHeaders(),
      params: toParams(query),
      context: this.context(token ?? BuildSettings.placeholderToken),
    });
  }

  postWithoutToken<T = unknown>(path: string, body: object, query?: QueryRecord | null, token?: string | null): Observable<T> {
    return this.http.post<T>(this.address(path), { ...body }, { params: toParams(query), context: this.context(token ?? BuildSettings.placeholderToken) });
  }

  /** A list body must be sent with `asIs` true: a copied list would become a record keyed by position. */
  post<T = unknown>(path: string, body: object, query?: QueryRecord | null, asIs = false): Observable<T> {
    return this.http.post<T>(this.address(path), asIs ? body : { ...body }, { params: toParams(query), context: this.context() });
  }

  put<T = unknown>(path: string, body: object, query?: QueryRecord | null): Observable<T> {
    return this.http.put<T>(this.address(path), { ...body }, { params: toParams(query), context: this.context() });
  }

  /** Multipart form: one field per truthy member, dates in ISO form, files as file parts. Answers text. */
  postForm(path: string, record: object): Observable<string> {
    const form = new FormData();
    for (const [name, value] of Object.entries(record)) {
      if (!value) continue;
      if (value instanceof Blob) form.append(name, value, value instanceof File ? value.name : name);
      else form.append(name, value instanceof Date ? value.toISOString() : String(value));
    }
    return this.http.post(this.address(path), form, { responseType: 'text', context: this.context() });
  }

  /** GET on an `ivra` resource through the back end's gateway. */
  getGetway<T = unknown>(base: string, path: string, query: QueryRecord | null | undefined): Observable<T> {
    return this.http.get<T>(ApiService.gatewayAddress(base, path, query ?? {}), { context: this.context() });
  }

  /** POST on an `ivra` resource through the gateway; the address gets a "?" only when a query is given. */
  postGetway<T = unknown>(base: string, path: string, body: unknown, query?: QueryRecord | null): Observable<T> {
    return this.http.post<T>(ApiService.gatewayAddress(base, path, query ?? undefined), body, { context: this.context() });
  }

  /** POST straight to a `Morvik` address: JSON with a bearer token, or a form-encoded login without. */
  postForMorvik<T = unknown>(address: string, body: object, query?: QueryRecord | null, bearer?: string | null): Observable<T> {
    const params = toParams(query);
    if (bearer) {
      return this.http.post<T>(address, body, {
        headers: new HttpHeaders({ 'Content-Type': JSON_TYPE, Authorization: `Bearer ${bearer}` }),
        params,
        context: this.context(null),
      });
    }
    const form = new URLSearchParams();
    for (const [name, value] of Object.entries(body)) {
      form.append(name, value == null ? '' : String(value));
    }
    return this.http.post<T>(address, form.toString(), {
      headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
      params,
      context: this.context(null),
    });
  }

  /** POST to base + path joined with no separator, no headers; answers text. */
  postWithUrl2(base: string, path: string, body: object): Observable<string> {
    return this.http.post(base + path, { ...body }, { responseType: 'text', context: this.context(null) });
  }

  /** Deletes a door-key endpoint at the support service. */
  AssaDeleteRequest<T = unknown>(endpointId: string | number): Observable<T> {
    const address = `${BuildSettings.supportUrl}api/v1/AssoEndpointDelete?Endpoint=${encodeURIComponent(String(endpointId))}`;
    return this.http.get<T>(address, {
      headers: new HttpHeaders({ Token: BuildSettings.supportToken, 'Content-Type': JSON_TYPE, 'Access-Control-Allow-Origin': '*' }),
      context: this.context(null),
    });
  }

  /**
   * The gateway address: `url`/v1/Getway?url=base/path?name=value%26name=value%26 …
   * The gateway decodes its `url` field once, so "%26" separates the inner pairs again. Names and
   * values are encoded twice so that "&", "#", "?", "%" or a blank reaches the back office as typed;
   * letters, digits, dots and dashes pass unchanged.
   */
  static gatewayAddress(base: string, path: string, query: QueryRecord | undefined): string {
    let address = `${AppConfig.Api.url}/${AppConfig.Api.getway}?url=${base}/${path}`;
    if (query) {
      address += '?';
      for (const [name, value] of Object.entries(query)) {
        address += `${encodeTwice(name)}=${encodeTwice(value === null || value === undefined ? 'null' : String(value))}%26`;
      }
    }
    return address;
  }

  private address(path: string): string {
    return `${AppConfig.Api.url}/${path}`;
  }

  /** The request's context: the token it carries (the active hotel's unless given; null for none) and this view's time limit. */
  private context(token?: string | null): HttpContext {
    return requestContext(token, this.timeLimitMs);
  }
}

function jsonHeaders(): HttpHeaders {
  return new HttpHeaders({ ...JSON_REQUEST_HEADERS });
}

function encodeTwice(text: string): string {
  return encodeURIComponent(encodeURIComponent(text));
}

function toParams(query: QueryRecord | null | undefined): HttpParams | undefined {
  if (!query) return undefined;
  let params = new HttpParams();
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue;
    params = params.append(name, value === null ? 'null' : String(value));
  }
  return params;
}
