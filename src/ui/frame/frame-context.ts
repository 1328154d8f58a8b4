import { createContext, useContext } from 'react';
import type { AppMainState } from './app-main-state';

/** The root's state, for the parts of the frame that tell it something (the game screen's mounts). */
export const FrameContext = createContext<AppMainState | undefined>(undefined);

export function useFrame(): AppMainState | undefined {
  return useContext(FrameContext);
}
