import type { TextGroup } from '../types';

export const areas = {} as const satisfies TextGroup;
