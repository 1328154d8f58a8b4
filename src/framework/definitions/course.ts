import type { Requirement } from '../requirements';
import type { Skill } from './skill';

export interface CourseSettings {
  /** Translation key of the course's name. */
  readonly title: string;
  /** Translation key of the course's group on the education page. */
  readonly category: string;
  readonly icon: string;
  /** Money paid on enrolling. */
  readonly price: number;
  /** Length in days passed while enrolled. */
  readonly days: number;
  /** Points of `skill` learnt each day passed while enrolled. */
  readonly dailyGain: number;
  /** No daily gain once the character's level of `skill` has reached this. */
  readonly maxLevel: number;
  readonly skill: Skill;
  readonly requirements: readonly Requirement[];
}

export class Course {
  constructor(
    readonly key: string,
    readonly settings: CourseSettings,
  ) {}
}
