import { useEffect, useRef } from 'react';

/**
 * A ref that always holds the latest `value`, for operations a controller
 * calls later (a reload, a load-more): they must use the inputs of the latest
 * render, not those of the render that attached the controller.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
