import { unixSeconds, type Clock } from './clock';

/** Business code of a successful answer; any other code is a failure the app shows to the user. */
export const SUCCESS_CODE = 1;
/** A request the service refuses for what it carries, such as a missing or mistyped parameter. */
export const REFUSED_CODE = 0;
/** No usable access token: none, or one the service never issued or has replaced since. */
export const NOT_SIGNED_IN_CODE = 401;
/** The app answers this code by renewing its access token, or by a new device login when renewal fails too. */
export const TOKEN_EXPIRED_CODE = 302;

export interface Envelope<Data> {
  code: number;
  msg?: string;
  time: number;
  data: Data | null;
}

export function success<Data>(clock: Clock, data: Data): Envelope<Data> {
  return { code: SUCCESS_CODE, msg: 'OK', time: unixSeconds(clock), data };
}

/** Without `msg` the key is left out, as the app must cope with a failure that has no message. */
export function businessError(clock: Clock, code: number, msg?: string): Envelope<null> {
  return msg === undefined
    ? { code, time: unixSeconds(clock), data: null }
    : { code, msg, time: unixSeconds(clock), data: null };
}
