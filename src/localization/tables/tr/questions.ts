/*
 * Exports an empty Turkish group, its keys typed after English `questions`.
 */
import type { questions as english } from '../en/questions';
import type { SameKeys } from '../types';

export const questions: SameKeys<typeof english> = {};
