import { unixSeconds, type Clock } from './clock';

/** Business code of a successful answer; any other code is a failure the app shows to the user. */
export const SUCCESS_CODE = 1;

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
