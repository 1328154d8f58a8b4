import type { TextGroup } from '../types';

export const quests = {} as const satisfies TextGroup;
