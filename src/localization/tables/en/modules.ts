import type { TextGroup } from '../types';

export const modules = {} as const satisfies TextGroup;
