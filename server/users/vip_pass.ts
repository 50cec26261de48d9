import { parseServiceTime, serviceTimeText } from '../shared/service_time';
import type { User } from './users';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The pass opens every chapter until its end; an end that is not a time opens nothing. */
export function hasValidPass(user: Pick<User, 'vip' | 'vip_expired'>, nowMs: number): boolean {
  const end = user.vip === 1 && user.vip_expired !== null ? parseServiceTime(user.vip_expired) : undefined;
  return end !== undefined && end > nowMs;
}

/**
 * The end of the user's pass once `days` more are bought: counted on from the current end while the
 * pass runs, else from now, so that buying early loses no day and buying late gives no back-dated days.
 */
export function extendedPassEnd(user: Pick<User, 'vip' | 'vip_expired'>, days: number, nowMs: number): string {
  const currentEnd = user.vip === 1 && user.vip_expired !== null ? parseServiceTime(user.vip_expired) : undefined;
  return serviceTimeText(Math.max(nowMs, currentEnd ?? nowMs) + days * DAY_MS);
}
