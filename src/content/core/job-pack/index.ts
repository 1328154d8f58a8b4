export type { CourseCategory, CourseRow, DeclaredCourses } from './course-table';
export { declareCourses } from './course-table';
export type { JobLevelRow, JobTable } from './job-table';
export {
  declareJob,
  levelOf,
  notImprisoned,
  requireCourse,
  requireFriends,
  requireSkill,
  requireStat,
} from './job-table';
export type { DailyGain, WorkDayStep, WorkEvent } from './work-day';
export { drawGain, firstByChance, onWorkDay } from './work-day';
