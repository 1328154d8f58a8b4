import type { quests as english } from '../en/quests';
import type { SameKeys } from '../types';

export const quests: SameKeys<typeof english> = {};
