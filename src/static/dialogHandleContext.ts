import { createContext, useContext } from 'react';
import type { DialogHandle } from './router';

/** The handle of the dialog a control sits in; null on a page. */
export const DialogHandleContext = createContext<DialogHandle<unknown> | null>(null);

export function useDialogHandle<T = unknown>(): DialogHandle<T> | null {
  return useContext(DialogHandleContext) as DialogHandle<T> | null;
}
