import type { TextGroup } from '../types';

export const diseases = {} as const satisfies TextGroup;
