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
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../model/json';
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

function transportFailureToCoreError(error: TransportError | StatusFailure): CoreError {
  if (error instanceof TransportError) return error.kind === 'cancelled' ? CoreErrors.netCancel() : CoreErrors.netError();
  return String(error.status).startsWith('5') ? CoreErrors.serviceError() : CoreErrors.netError();
}

function checkHttpStatus(response: HttpResponse): void {
  if (response.status !== 200 || response.body === '') throw CoreErrors.netError();
}

/** Returns the envelope of a successful answer; any other answer fails. */
function checkBusinessStatus(body: string): JsonObject {
  const envelope = decodeJson(body);
  if (!isJsonObject(envelope)) throw new TypeError('The answer is not a JSON object');
  const code = convert(envelope.code, 'int');
  if (code === null) throw CoreErrors.serviceError();
  if (code === BusinessStatus.success) return envelope;
  if (code === BusinessStatus.tokenExpiration) throw CoreErrors.tokenExpiration();
  throw new CoreError(code, convert(envelope.msg, 'text') ?? CoreErrors.serviceError().message);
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

  async post(path: string, params: JsonObject = {}, options: PostOptions = {}): Promise<JsonObject> {
    const { isClearToken = false, isNeedCache = false, isOnlyGetCacheData = false, isWaitFreshToken = true } = options;
    const onlyFromCache = isNeedCache && isOnlyGetCacheData;
    const started = clock.now();
    let outcome = 'failed';
    try {
      if (isWaitFreshToken && !isOnlyGetCacheData) await this.session?.awaitRefreshToken();
      const url = joinUrl(this.baseUrl, path);
      const body = encodeJson(params);
      const cacheKey = isNeedCache ? this.cacheKey(url, body) : null;
      let response: HttpResponse;
      try {
        response = await this.answer(url, () => this.headers(isClearToken), body, cacheKey, onlyFromCache);
      } catch (error) {
        if (error instanceof TransportError || error instanceof StatusFailure) throw transportFailureToCoreError(error);
        throw error;
      }
      outcome = `HTTP ${response.status}`;
      checkHttpStatus(response);
      const envelope = checkBusinessStatus(response.body);
      outcome = 'OK';
      return envelope;
    } finally {
      log.debug(`POST ${path}: ${outcome} in ${clock.now() - started} ms`);
    }
  }

  /**
   * The network first; the cache only instead of a failed call, or when asked for
   * it alone. Headers are built only for the network: a call answered from the
   * cache works offline, where the public address cannot be learnt.
   */
  private async answer(
    url: string,
    headers: () => Promise<Record<string, string>>,
    body: string,
    cacheKey: string | null,
    onlyFromCache: boolean,
  ): Promise<HttpResponse> {
    if (cacheKey !== null && onlyFromCache) {
      const cached = await this.cache.get(cacheKey);
      if (!cached) throw new NothingCachedError();
      return cached;
    }
    try {
      const response = await platform.httpTransport.send({ method: 'POST', url, headers: await headers(), body, timeouts });
      if (response.status < 200 || response.status > 299) throw new StatusFailure(response.status);
      // The memory copy is kept at once; the database write need not hold up the answer.
      if (cacheKey !== null) void this.cache.put(cacheKey, response);
      return response;
    } catch (error) {
      const isTransportFailure =
        error instanceof StatusFailure ||
        error instanceof IpLookupError ||
        (error instanceof TransportError && error.kind === 'noResponse');
      const cached = cacheKey !== null && isTransportFailure ? await this.cache.get(cacheKey) : null;
      if (cached) return cached;
      throw error;
    }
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
