import { createContext, useContext, type ReactNode } from 'react';

/** Puts an element in the header's left slot in place of the menu button; null takes it out. */
export type SetHeaderElementLeft = (element: ReactNode | null) => void;

export interface LayoutHeaderContextValue {
  setHeaderElementLeft: SetHeaderElementLeft;
}

const noFrame: LayoutHeaderContextValue = { setHeaderElementLeft: () => undefined };

export const LayoutHeaderContext = createContext<LayoutHeaderContextValue>(noFrame);

/** For a page below the frame; outside a frame the call does nothing. */
export function useSetHeaderElementLeft(): SetHeaderElementLeft {
  return useContext(LayoutHeaderContext).setHeaderElementLeft;
}
