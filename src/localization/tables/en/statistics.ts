import type { TextGroup } from '../types';

export const statistics = {} as const satisfies TextGroup;
