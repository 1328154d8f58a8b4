import type { TextGroup } from '../types';

export const reasons = {} as const satisfies TextGroup;
