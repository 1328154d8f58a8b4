import type { courses as english } from '../en/courses';
import type { SameKeys } from '../types';

export const courses: SameKeys<typeof english> = {};
