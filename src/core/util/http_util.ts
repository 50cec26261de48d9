import { Platform } from 'react-native';

import { DeviceUtil } from './device_util';
import { AppConfig } from '@/config/app_config';
import { clock } from '@/kit/clock';
import { log } from '@/kit/log';
import { platform } from '@/platform/platform';
import type { HttpResponse, HttpTimeouts } from '@/platform/ports';
import { TransportError } from '@/platform/transport_error';
import { BusinessStatus, CoreError, CoreErrors, NothingCachedError } from '../error/core_error';
import { convert } from '../model/convert';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../model/json';
import type { UserInfoModel } from '../model/user_info_model';
import { IpLookupError, IpUtil } from './ip_util';
import { ResponseCache } from './response_cache';

/** What requests need from the signed-in session. */
export interface RequestSession {
  readonly userInfoModel: UserInfoModel;
  /** Completes when no token renewal is running. */
  awaitRefreshToken(): Promise<void>;
}

export interface PostOptions {
  /** Leaves out "ba-user-token" (calls made before there is a user). */
  isClearToken?: boolean;
  /** Keeps the answer, and answers from it when the network call fails. */
  isNeedCache?: boolean;
  /** With `isNeedCache`: answers from the cache only, never from the network. */
  isOnlyGetCacheData?: boolean;
  /** Waits for a running token renewal first (default). */
  isWaitFreshToken?: boolean;
}

/** Five seconds to connect, then never five seconds without receiving: a long list on a slow link is not cut off. */
const timeouts: HttpTimeouts = { connectMs: 5000, receiveMs: 5000 };

/** A network answer outside 200 to 299; the cache may stand in for it. */
class StatusFailure extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** A failure of the network call that a kept answer may stand in for. */
function isTransportFailure(error: unknown): boolean {
  return (
    error instanceof StatusFailure ||
    error instanceof IpLookupError ||
    (error instanceof TransportError && error.kind === 'noResponse')
  );
}

/**
 * The error of a network call that got no usable status. An unknown public
 * address keeps the request from being sent at all: to the user it is a
 * network problem like any other (the lookup's detail is logged).
 */
function transportFailureToCoreError(error: unknown): unknown {
  if (error instanceof TransportError) return error.kind === 'cancelled' ? CoreErrors.netCancel() : CoreErrors.netError();
  if (error instanceof StatusFailure) {
    return String(error.status).startsWith('5') ? CoreErrors.serviceError() : CoreErrors.netError();
  }
  if (error instanceof IpLookupError) {
    log.warn('request not sent', error);
    return CoreErrors.netError();
  }
  return error;
}

/**
 * An answer that came but cannot be used: not 200, empty, not JSON, not an
 * object, or not the record it should be. It is never kept in the cache, and a
 * kept answer may stand in for it.
 */
class UnusableAnswer extends Error {
  constructor(
    readonly shown: CoreError,
    readonly detail: unknown,
  ) {
    super(`unusable answer: ${String(detail)}`);
  }
}

function checkHttpStatus(response: HttpResponse): void {
  if (response.status !== 200 || response.body === '') {
    throw new UnusableAnswer(CoreErrors.netError(), `HTTP ${response.status}, ${response.body.length} bytes`);
  }
}

function decodeEnvelope(body: string): JsonObject {
  let envelope: JsonValue;
  try {
    envelope = decodeJson(body);
  } catch (error) {
    throw new UnusableAnswer(CoreErrors.dataError(), error);
  }
  if (!isJsonObject(envelope)) throw new UnusableAnswer(CoreErrors.dataError(), 'the answer is not a JSON object');
  return envelope;
}

/** Returns the envelope of a successful answer; any other answer fails. */
function checkBusinessStatus(envelope: JsonObject): JsonObject {
  const code = convert(envelope.code, 'int');
  if (code === null) throw CoreErrors.serviceError();
  if (code === BusinessStatus.success) return envelope;
  if (code === BusinessStatus.tokenExpiration) throw CoreErrors.tokenExpiration();
  throw new CoreError(code, convert(envelope.msg, 'text') ?? CoreErrors.serviceError().message);
}

/** The record of a successful answer; every failure is a `CoreError` or an `UnusableAnswer`. */
function readAnswer<T>(response: HttpResponse, fromJson: (envelope: JsonObject) => T): T {
  checkHttpStatus(response);
  const envelope = checkBusinessStatus(decodeEnvelope(response.body));
  try {
    return fromJson(envelope);
  } catch (error) {
    throw new UnusableAnswer(CoreErrors.dataError(), error);
  }
}

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function platformHeader(): string {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : '';
}

/** The one client of the content service. */
export class HttpUtil {
  private static shared: HttpUtil | undefined;
  private session: RequestSession | undefined;

  constructor(
    private readonly baseUrl: string,
    private readonly cache: ResponseCache,
    private readonly ipEchoUrl: string,
  ) {}

  static get instance(): HttpUtil {
    HttpUtil.shared ??= new HttpUtil(
      AppConfig.baseUrl,
      new ResponseCache(platform.responseCacheStore, clock.now),
      AppConfig.ipEchoUrl,
    );
    return HttpUtil.shared;
  }

  /** Replaces the shared client; none: a new one at the next use (tests point it at their server). */
  static replace(client?: HttpUtil): void {
    HttpUtil.shared = client;
  }

  /** Requests read the user and the renewal signal from here (GlobalService, once it exists). */
  useSession(session: RequestSession): void {
    this.session = session;
  }

  /** Opens the response cache's database now, ahead of the first cached call. */
  openCache(): Promise<void> {
    return this.cache.open();
  }

  post(path: string, params: JsonObject = {}, options: PostOptions = {}): Promise<JsonObject> {
    return this.postRecord((envelope) => envelope, path, params, options);
  }

  /**
   * `post`, the answer's envelope then built into its record by `fromJson`. With
   * the cache, an answer is kept only once it has built: a malformed or failed
   * answer never replaces the one kept before.
   */
  async postRecord<T>(
    fromJson: (envelope: JsonObject) => T,
    path: string,
    params: JsonObject = {},
    options: PostOptions = {},
  ): Promise<T> {
    const { isClearToken = false, isNeedCache = false, isOnlyGetCacheData = false, isWaitFreshToken = true } = options;
    const onlyFromCache = isNeedCache && isOnlyGetCacheData;
    const started = clock.now();
    let outcome = 'failed';
    try {
      if (isWaitFreshToken && !isOnlyGetCacheData) await this.session?.awaitRefreshToken();
      const url = joinUrl(this.baseUrl, path);
      const body = encodeJson(params);
      const cacheKey = isNeedCache ? this.cacheKey(url, body) : null;
      const record = await this.answer(url, () => this.headers(isClearToken), body, cacheKey, onlyFromCache, fromJson);
      outcome = 'OK';
      return record;
    } catch (error) {
      if (error instanceof UnusableAnswer) {
        outcome = String(error.detail);
        throw error.shown;
      }
      throw error;
    } finally {
      log.debug(`POST ${path}: ${outcome} in ${clock.now() - started} ms`);
    }
  }

  /**
   * The network first; the cache only instead of a failed call or an unusable
   * answer, or when asked for it alone. Headers are built only for the network:
   * a call answered from the cache works offline, where the public address
   * cannot be learnt.
   */
  private async answer<T>(
    url: string,
    headers: () => Promise<Record<string, string>>,
    body: string,
    cacheKey: string | null,
    onlyFromCache: boolean,
    fromJson: (envelope: JsonObject) => T,
  ): Promise<T> {
    if (cacheKey !== null && onlyFromCache) {
      const cached = await this.cache.get(cacheKey);
      if (!cached) throw new NothingCachedError();
      return readAnswer(cached, fromJson);
    }
    let response: HttpResponse;
    try {
      response = await platform.httpTransport.send({ method: 'POST', url, headers: await headers(), body, timeouts });
      if (response.status < 200 || response.status > 299) throw new StatusFailure(response.status);
    } catch (error) {
      const cached = cacheKey !== null && isTransportFailure(error) ? await this.cache.get(cacheKey) : null;
      if (cached) return readAnswer(cached, fromJson);
      throw transportFailureToCoreError(error);
    }
    let record: T;
    try {
      record = readAnswer(response, fromJson);
    } catch (error) {
      const cached = cacheKey !== null && error instanceof UnusableAnswer ? await this.cache.get(cacheKey) : null;
      if (!cached) throw error;
      log.warn(`answer of ${url} unusable, the kept one stands in`, (error as UnusableAnswer).detail);
      return readAnswer(cached, fromJson);
    }
    // The memory copy is kept at once; the database write need not hold up the answer.
    if (cacheKey !== null) void this.cache.put(cacheKey, response);
    return record;
  }

  /** Method and address, then the parameters and the user: another user's answers are other entries. */
  private cacheKey(url: string, body: string): string {
    // Host and path without the scheme (React Native's URL class does not parse hosts).
    const address = url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
    const userId = this.session?.userInfoModel.data?.userInfo?.id;
    return `POST ${address} ${body}_${userId ?? ''}`;
  }

  private async headers(isClearToken: boolean): Promise<Record<string, string>> {
    const user = this.session?.userInfoModel.data?.userInfo;
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      packageName: await DeviceUtil.getPackageName(),
      buildNumber: await DeviceUtil.getBuildNumber(),
      version: await DeviceUtil.getVersion(),
      platform: platformHeader(),
      server: 'true',
      sensitive: String(user?.sensitive === 1),
    };
    if (!isClearToken && user?.token) headers['ba-user-token'] = user.token;
    headers.ip = await IpUtil.getIp(this.ipEchoUrl);
    return headers;
  }
}
