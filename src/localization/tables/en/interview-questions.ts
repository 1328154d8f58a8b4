/*
 * Exports the English interview questions group as a constant checked against TextGroup.
 */
import type { TextGroup } from '../types';

export const interviewQuestions = {} as const satisfies TextGroup;
