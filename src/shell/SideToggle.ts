import { createContext } from 'react';

/** Opens the home drawer when closed and closes it when open; none outside the drawer frame. */
export type SideToggleHandle = () => void;

export const SideToggle = createContext<SideToggleHandle | null>(null);
