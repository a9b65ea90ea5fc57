import { type RefObject, useEffect, useRef } from "react";

/**
 * True while the view is on screen: work that finishes after an await checks it before it sets state or
 * navigates, so a view that has gone is left alone.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
