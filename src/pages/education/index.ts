// The education page; its module is what the route tree loads lazily (the default export).
export { Education, Education as default } from './education';
export { ActiveCourse } from './active-course';
export { CourseComponent } from './course-component';
export { EducationDetails } from './education-details';
export { InfoField } from './info-field';
export { completeNowPrice, getCoursesByLabel, sectionAppliedCourses } from './course-sections';
