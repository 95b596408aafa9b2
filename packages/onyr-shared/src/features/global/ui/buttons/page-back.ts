import { createContext } from 'react';

/**
 * How a page's own back button leaves it. The app's router provides its navigation service here,
 * so that leaving by the header completes the page's push like any other pop.
 */
export interface PageBack {
  canGoBack(): boolean;
  goBack(): void;
}

export const PageBackContext = createContext<PageBack | undefined>(undefined);
