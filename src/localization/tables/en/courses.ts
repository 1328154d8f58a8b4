/*
 * Supplies the English course titles, as plain labels without placeholders.
 */
import type { TextGroup } from '../types';

/**
 * Near-identical keys are separate entries: c_leadership reads "Leadership" and
 * c_leadership_course "Leadership Course". The Turkish group takes its type from this object.
 */
export const courses = {
  c_computer: 'Computer Basics',
  c_leadership: 'Leadership',
  c_driving_license: 'Driving License',
  c_college_courses: 'College Courses',
  c_specialist_courses: 'Specialist Courses',
  c_university_courses: 'University Courses',
  c_web_development: 'Web Development',
  c_software_development: 'Software Development',
  c_apprenticeship_courses: 'Apprenticeships',
  c_cook_specialist: 'Cooking Course',
  c_gourmet_cooking: 'Gourmet Cooking',
  c_leadership_course: 'Leadership Course',
  c_secure_driving: 'Secure Driving',
  c_economics: 'Economics',
  c_acting_starter: 'Acting for Beginners',
  c_acting_professional: 'Professional Acting',
} as const satisfies TextGroup;
