import type { RefObject } from 'react';

/** Phones: the pager shows one page at a time to assistive technology already. */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}
