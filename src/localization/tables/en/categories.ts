import type { TextGroup } from '../types';

export const categories = {} as const satisfies TextGroup;
