/*
 * Puts the education page together: the running course on top and the remaining courses in their
 * categories below. The current game is read once here and handed down to both parts.
 */
import { observer } from 'mobx-react-lite';
import type { Course } from '../../framework';
import type { Game } from '../../life';
import { GroupedSectionList, PageColumn } from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import { ActiveCourse } from './active-course';
import { CourseComponent } from './course-component';
import { sectionAppliedCourses } from './course-sections';
import './education.css';

/**
 * The course key serves as the row's identity in the list.
 */
const keyOfCourse = (course: Course) => course.key;

/**
 * An observer of its own, so the running course read through sectionAppliedCourses is tracked
 * here, and starting or leaving a course redraws the list without the page around it.
 */
const CourseList = observer(function CourseList({ game }: { readonly game: Game }) {
  return (
    <GroupedSectionList
      sections={sectionAppliedCourses(game)}
      keyOf={keyOfCourse}
      renderItem={(course) => <CourseComponent game={game} course={course} />}
      data-testid="course-list"
    />
  );
});

/** The education page: the running course above every other course, by category. */
export const Education = observer(function Education() {
  // There may be no current game, and then the column is drawn empty.
  const game = useCurrentGame();
  return (
    <PageColumn data-testid="education-page">
      {game && (
        <>
          <ActiveCourse game={game} />
          <CourseList game={game} />
        </>
      )}
    </PageColumn>
  );
});
