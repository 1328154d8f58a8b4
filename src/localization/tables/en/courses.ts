import type { TextGroup } from '../types';

export const courses = {} as const satisfies TextGroup;
