import type { TextGroup } from '../types';

export const stats = {} as const satisfies TextGroup;
