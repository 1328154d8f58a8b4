// The education page; the route tree loads it lazily through `page.ts`.
export { Education } from './education';
export { ActiveCourse } from './active-course';
export { CourseComponent } from './course-component';
export { EducationDetails } from './education-details';
export { InfoField } from './info-field';
export { completeNowPrice, getCoursesByLabel, sectionAppliedCourses } from './course-sections';
