/*
 * Draws one course as a row that folds open and lets the player enrol from it. The row reads the
 * character's education and employment while rendering, so as a mobx observer it redraws when
 * observable values it read there change. Enrolling goes through the shared click helper and may
 * first wait for an answer to the quit alert, because a new enrolment takes the place of the
 * running course. Only the fold state belongs to the row itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Course } from '../../framework';
import type { Game } from '../../life';
import { CText, ClickableArea, PALETTE_1, Picture, useAlerts, useApp, useClick } from '../../ui';
import { DoneMark, FoldArrow, KeyButton } from '../../ui/kit';
import { isEnrolAvailable } from './course-sections';
import { EducationDetails } from './education-details';
import { COURSE_QUIT_ALERT, QUIT_CONFIRMED } from './quit-warning';
import './education.css';

/** The key of the level after the character's current one, or "" without one. */
function getNextJobLevelKey(game: Game): string {
  return game.character.employment.nextJobLevel?.key ?? '';
}

/** One course: its title (a tap folds its details open), a promotion highlight, and its state or enrol. */
export const CourseComponent = observer(function CourseComponent({
  game,
  course,
}: {
  readonly game: Game;
  readonly course: Course;
}) {
  const { translator } = useApp();
  const alerts = useAlerts();
  const click = useClick();
  // Each row keeps its own fold state, so several courses can stand open together.
  const [informationExpanded, setInformationExpanded] = useState(false);
  const { characterEducation: education, employment } = game.character;
  const alreadyFinished = education.isCompleted(course);
  // Compared by identity, so the prop has to be the very object the education holds, not a copy
  // with the same key.
  const isOnGoing = education.activeEducation?.course === course;
  const isRequiredForPromotion = employment.isCourseJobRequirementForNextLevel(course);
  // Undefined without a job, and then no job picture is drawn.
  const jobIcon = employment.job?.settings.icon;

  const enrol = () =>
    click(async () => {
      // Without a running course the alert is skipped. Any answer other than index 0, such as 1
      // for cancel, returns before enrol is called, so the running course keeps its days.
      if (education.activeEducation && (await alerts.show(COURSE_QUIT_ALERT)) !== QUIT_CONFIRMED) return;
      education.enrol(game, course);
    });
  const expand = () => setInformationExpanded((expanded) => !expanded);

  // The running course shows nothing here; a completed one its mark, whatever the money.
  let side = null;
  // Completion has to be tested before availability: isEnrolAvailable looks only at money and
  // requirements, so it would offer a finished course again.
  if (!isOnGoing && alreadyFinished) side = <DoneMark data-testid={`course-done-${course.key}`} />;
  else if (!isOnGoing && isEnrolAvailable(game, course))
    side = <KeyButton textKey="ui_enrol" onPress={enrol} data-testid={`course-enrol-${course.key}`} />;

  return (
    <div
      className="course-row"
      data-testid={`course-${course.key}`}
      data-required={isRequiredForPromotion}
      style={{ background: isRequiredForPromotion ? PALETTE_1.WHITE : 'white' }}
    >
      <div className="course-row__top">
        <ClickableArea
          onPress={expand}
          aria-expanded={informationExpanded}
          className="course-row__header"
          data-testid={`course-expand-${course.key}`}
        >
          <Picture icon={course.settings.icon} size={32} />
          <span className="course-row__titles">
            <CText data-key={course.settings.title} className="education-title">
              {translator.translate(course.settings.title)}
            </CText>
            {isRequiredForPromotion && (
              <CText data-key="ui_required_for" style={{ color: PALETTE_1.RED }}>
                {translator.translate('ui_required_for', { key: getNextJobLevelKey(game) })}
              </CText>
            )}
          </span>
          <FoldArrow expanded={informationExpanded} />
          {isRequiredForPromotion && jobIcon !== undefined && <Picture icon={jobIcon} size={20} />}
        </ClickableArea>
        {side && <div className="course-row__side">{side}</div>}
      </div>
      {informationExpanded && <EducationDetails game={game} course={course} />}
    </div>
  );
});
