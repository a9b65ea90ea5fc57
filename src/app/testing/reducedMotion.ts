import { reducedMotionQuery } from "../ui/motion";

/** Makes the system ask for reduced motion until the returned call puts the real setting back. */
export function withReducedMotion(): () => void {
  const original = window.matchMedia;
  window.matchMedia = (query: string) => {
    if (query !== reducedMotionQuery) return original.call(window, query);
    const list: MediaQueryList = {
      matches: true,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    };
    return list;
  };
  return () => {
    window.matchMedia = original;
  };
}
