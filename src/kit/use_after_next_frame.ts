import { useEffect, useState } from 'react';

import { clock } from './clock';

/**
 * `value` as it was before its latest change, until a frame has been drawn
 * with that change: what follows from a change waits out the frame that shows
 * it. The first value is given at once.
 */
export function useAfterNextFrame<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  // A newer value, or unmounting, drops the wait for this one.
  useEffect(() => clock.afterNextFrame(() => setSettled(value)), [value]);
  return settled;
}
