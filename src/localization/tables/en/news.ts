import type { TextGroup } from '../types';

export const news = {} as const satisfies TextGroup;
