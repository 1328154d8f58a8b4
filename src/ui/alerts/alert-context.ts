import { createContext, useContext } from 'react';
import type { AlertQueue } from './alert-queue';

export const AlertContext = createContext<AlertQueue | undefined>(undefined);

/** The frame's alerts: `show(request)` answers the index of the pressed button. */
export function useAlerts(): Pick<AlertQueue, 'show'> {
  const queue = useContext(AlertContext);
  if (!queue) throw new Error('alerts are asked for outside the AlertHost');
  return queue;
}
