/*
 * Checks that a pop-up is active strictly between its start and end times, probing each bound
 * exactly and one millisecond to either side.
 */
import { PopUpData } from './pop_up_model';

// The window's times are local, as the service writes them.
const start = new Date(2026, 11, 1, 8, 30, 0).getTime();
/**
 * Date counts months from zero, so 11 here is the month written as 12 in the record's text.
 */
const end = new Date(2026, 11, 31, 20, 0, 0).getTime();
const promotion = PopUpData.fromJson({ start_time: '2026-12-01 08:30:00', end_time: '2026-12-31 20:00:00' });

describe('PopUpData.isActiveAt', () => {
  it.each([
    ['a millisecond before the start', false, start - 1],
    ['at the start', false, start],
    ['a millisecond after the start', true, start + 1],
    ['a millisecond before the end', true, end - 1],
    ['at the end', false, end],
    ['a millisecond after the end', false, end + 1],
  ])('counts %s as inside the window: %p', (_, active, now) => {
    expect(promotion.isActiveAt(now)).toBe(active);
  });
});
