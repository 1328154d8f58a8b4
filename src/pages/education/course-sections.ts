import type { Course } from '../../framework';
import type { Game } from '../../life';
import { groupSections, type Section } from '../../ui/kit';

/** The courses by category, in the order each category first stands among all courses. */
export function getCoursesByLabel(game: Game): Section<Course>[] {
  return groupSections(game.education.courses, {
    groupOf: (course) => course.settings.category,
    keepEmpty: true,
  });
}

/**
 * The list under the running course: every other course in its section. A section whose only course
 * is running keeps its header with no row.
 */
export function sectionAppliedCourses(game: Game): Section<Course>[] {
  const running = game.character.characterEducation.activeEducation?.course;
  return getCoursesByLabel(game).map((section) => ({
    title: section.title,
    data: section.data.filter((course) => course !== running),
  }));
}

/** Two diamonds for each day left, and at least one. */
export function completeNowPrice(days: number, daysDone: number): number {
  return Math.max(1, (days - daysDone) * 2);
}

/** Enrolling asks for more money than the price (equal is not enough) and every requirement met. */
export function isEnrolAvailable(game: Game, course: Course): boolean {
  return (
    game.character.property.money > course.settings.price &&
    course.settings.requirements.every((requirement) => requirement.check(game))
  );
}
