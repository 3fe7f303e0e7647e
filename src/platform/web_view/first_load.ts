import { useState } from 'react';

import type { PageLoad } from './types';

/** Keeps the first load it is given: a new object on a later render must not reload the page. */
export function useFirstLoad(load: PageLoad | null): PageLoad | null {
  const [first, setFirst] = useState<PageLoad | null>(load);
  if (first === null && load !== null) {
    setFirst(load);
    return load;
  }
  return first;
}
