import { useEffect, useState } from 'react';

import { clock } from './clock';

/**
 * `value` as it was before its latest change, until a frame has been drawn
 * with that change: what follows from a change waits out the frame that shows
 * it. The first value is given at once.
 */
export function useAfterNextFrame<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    let latest = true;
    clock.afterNextFrame(() => {
      if (latest) setSettled(value);
    });
    return () => {
      latest = false;
    };
  }, [value]);
  return settled;
}
