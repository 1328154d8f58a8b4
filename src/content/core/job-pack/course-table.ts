import { CourseRequirement, type Course, type Module, type Skill } from '../../../framework';

/** The groups of the education page. */
export type CourseCategory = 'c_apprenticeship_courses' | 'c_college_courses' | 'c_specialist_courses';

/** One course, as a row of its pack's table. */
export interface CourseRow {
  /** The name the pack gives the course in code. */
  readonly name: string;
  readonly key: string;
  /** Text key of the course's name; two courses may share one. */
  readonly title: string;
  readonly category: CourseCategory;
  readonly icon: string;
  /** Paid at enrolment. */
  readonly price: number;
  readonly days: number;
  /** Skill points taught on each day attended. */
  readonly dailyGain: number;
  /** No daily gain once the skill has reached this level. */
  readonly maxLevel: number;
  readonly skill: Skill;
  /** Keys of courses to complete first, declared already in this module (earlier rows included). */
  readonly requires: readonly string[];
}

export type DeclaredCourses<Rows extends readonly CourseRow[]> = {
  readonly [Row in Rows[number] as Row['name']]: Course;
};

/** Declares the rows in order and gives each course under its name. */
export function declareCourses<const Rows extends readonly CourseRow[]>(
  module: Module,
  rows: Rows,
): DeclaredCourses<Rows> {
  const courses: Record<string, Course> = {};
  for (const row of rows) {
    const requirements = row.requires.map((key) => {
      const earlier = module.courses.get(key);
      if (!earlier) throw new Error(`${row.key} requires ${key}, which is not declared before it`);
      return new CourseRequirement(earlier);
    });
    courses[row.name] = module.course(row.key, {
      title: row.title,
      category: row.category,
      icon: row.icon,
      price: row.price,
      days: row.days,
      dailyGain: row.dailyGain,
      maxLevel: row.maxLevel,
      skill: row.skill,
      requirements,
    });
  }
  return courses as DeclaredCourses<Rows>;
}
