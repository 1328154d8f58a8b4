/*
 * Exports an empty Turkish group, its keys typed after English `interviewQuestions`.
 */
import type { interviewQuestions as english } from '../en/interview-questions';
import type { SameKeys } from '../types';

export const interviewQuestions: SameKeys<typeof english> = {};
