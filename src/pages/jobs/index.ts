// The job listing page; the route tree loads it lazily through `page.ts`.
export { Jobs } from './jobs';
export { JobItem } from './job-item';
export { availableJobs, unAvailableJobs } from './job-groups';
