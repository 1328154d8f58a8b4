import type { TextGroup } from '../types';

export const misc = {} as const satisfies TextGroup;
