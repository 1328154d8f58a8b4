import type { TextGroup } from '../types';

export const attacks = {} as const satisfies TextGroup;
