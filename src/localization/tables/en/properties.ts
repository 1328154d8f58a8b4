import type { TextGroup } from '../types';

export const properties = {} as const satisfies TextGroup;
