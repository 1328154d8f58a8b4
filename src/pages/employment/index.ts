export { EmptyEmployment, Employment, JobLevelComponent } from './employment';
export type { JobViewProps, JobViews } from './job-views';
export { getModuleComponent } from './job-views';
export { MovieInfo } from './movie-info';
export { RequirementComponent, Requirements } from './requirements';
