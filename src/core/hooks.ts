import { useEffect, useRef } from 'react';

/**
 * A flag that turns false when the component unmounts: every step after an await
 * checks it before changing state ("if the page is still shown").
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Runs once after the first frame (the "post-frame step" of a screen). */
export function useAfterFirstFrame(step: () => void | (() => void)): void {
  const ref = useRef(step);
  useEffect(() => {
    return ref.current();
  }, []);
}
