// The job listing page; its module is what the route tree loads lazily (the default export).
export { Jobs, Jobs as default } from './jobs';
export { JobItem } from './job-item';
export { availableJobs, unAvailableJobs } from './job-groups';
