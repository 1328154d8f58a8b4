import type { TextGroup } from '../types';

export const emotions = {} as const satisfies TextGroup;
