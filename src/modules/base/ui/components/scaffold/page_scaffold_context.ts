import { createContext, useContext } from 'react';

/** The page frame's handle, standing for the page's scaffold key. */
export interface PageScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

const noDrawer: PageScaffoldHandle = { openDrawer() {}, closeDrawer() {} };

// Apart from the frame itself, so that the views inside its drawer can reach it without
// importing the frame that holds them.
export const PageScaffoldContext = createContext<PageScaffoldHandle>(noDrawer);

/** The drawer of the surrounding page frame (does nothing outside one). */
export function usePageScaffold(): PageScaffoldHandle {
  return useContext(PageScaffoldContext);
}
