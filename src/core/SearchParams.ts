import type React from 'react';

/** The route parameters of the generic search screen. */
export interface SearchParams {
  /** Given the search text in lower case; gives the content to show, at once or later. */
  search?: (keyword: string) => React.ReactNode | Promise<React.ReactNode>;
  /** Results side by side, wrapping onto further lines, rather than one below the other. */
  isRow?: boolean;
  /** The search bar's pause, in ms, before a search. */
  delay?: number;
}
