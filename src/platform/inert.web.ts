import type { RefObject } from 'react';
import { useEffect } from 'react';

/**
 * A page scrolled out of view stays in the document: `inert` keeps it out of the tab order and
 * away from assistive technology until it is shown.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (node && 'inert' in node) node.inert = inert;
  }, [ref, inert]);
}
