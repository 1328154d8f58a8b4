import type { TextGroup } from '../types';

export const decisions = {} as const satisfies TextGroup;
