/**
 * A ref that always holds the latest value of a render, for callbacks made once that must call what
 * the latest render gave them. It is written after each render is committed, never during one.
 */
import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';

export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
