/*
 * Shows the course the character is taking and offers two ways to end it early. The current state
 * is read from the character's education on each render, and as an observer the component redraws
 * when the day advances or the course ends. Quitting goes through a confirmation alert, completing
 * goes through the diamond button, and both end in a call on the same education object.
 */
import { observer } from 'mobx-react-lite';
import type { Game } from '../../life';
import { BLUE, CText, GemsButton, Picture, useAlerts, useApp } from '../../ui';
import { Bar, DangerButton } from '../../ui/kit';
import { completeNowPrice } from './course-sections';
import { InfoField } from './info-field';
import { COURSE_QUIT_ALERT, QUIT_CONFIRMED } from './quit-warning';
import './education.css';

/**
 * Bar takes its colour as a function; this one gives the same blue at any progress.
 */
const blue = () => BLUE;

/** The course under way: what it teaches, how far it is, quitting, and completing it for diamonds. */
export const ActiveCourse = observer(function ActiveCourse({ game }: { readonly game: Game }) {
  const { translator } = useApp();
  const alerts = useAlerts();
  const education = game.character.characterEducation;
  const active = education.activeEducation;
  // Stands after the hooks, because React needs them called in the same order whether or not a
  // course is active.
  if (!active) return null;
  const { course } = active;
  const { title, icon, days, maxLevel, skill } = course.settings;

  const quitCourse = async () => {
    // The course is dropped only on the confirming answer; with any other result it goes on
    // untouched.
    if ((await alerts.show(COURSE_QUIT_ALERT)) === QUIT_CONFIRMED) education.quit();
  };
  // Handed to GemsButton as onSuccess, so the course is completed only once the button reports
  // success.
  const payWithGems = () => education.complete(game);

  // The day text, the price and the bar share the same two numbers: on day 3 of 10 the text starts
  // with "3/", the price is worked out from 10 and 3, and the bar stands at 3 of 10.
  return (
    <div className="active-course" data-testid="active-course">
      <div className="active-course__title">
        <Picture icon={icon} size={32} />
        <CText data-key={title} className="education-title">
          {translator.translate(title)}
        </CText>
      </div>
      <div className="active-course__facts">
        <InfoField
          image="star"
          textKey="ui_education_skill"
          value={translator.translate('ui_education_skill', { skill: skill.key, max: maxLevel })}
        />
        <InfoField
          image="date"
          value={`${String(active.day)}/${translator.translate('ui_n_days', { days })}`}
          data-testid="active-course-days"
        />
      </div>
      <div className="active-course__buttons">
        <DangerButton textKey="ui_quit" onPress={quitCourse} data-testid="course-quit" />
        <GemsButton
          amount={completeNowPrice(days, active.day)}
          text="ui_complete_now"
          onSuccess={payWithGems}
          data-testid="course-complete-now"
        />
      </div>
      <Bar value={active.day} max={days} band={blue} height={4} aria-label={translator.translate(title)} />
    </div>
  );
});
