/*
 * Shows the job the character holds, with its pay, a way to resign, any view the job brings along,
 * and its full ladder of levels. Employment reads the job and level from the current game and
 * hands them to the parts below it. With no job it falls back to a short notice. The parts are
 * mobx observers, so taking a job, changing level or resigning redraws them without any local
 * state.
 */
import { observer } from 'mobx-react-lite';
import { MOVIE_INFO_VIEW } from '../../content/celebrity';
import { DynamicModuleComponent, type Job, type JobLevel } from '../../framework';
import type { Game } from '../../life';
import { CText, Picture, useApp, useClick } from '../../ui';
import { DangerButton, NoticeStrip, PageColumn } from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import '../shared/pages.css';
import { getModuleComponent, type JobViews } from './job-views';
import { MovieInfo } from './movie-info';
import { Requirements } from './requirements';

/** The views that jobs name in their components, by name. */
const JOB_VIEWS: JobViews = { [MOVIE_INFO_VIEW]: MovieInfo };

/**
 * Stands in for the whole page content while no job is held.
 */
export function EmptyEmployment() {
  return <NoticeStrip lines={['ui_dont_have_job']} data-testid="empty-employment" />;
}

/** One level of the job's ladder; the briefcase marks the level held now. */
export const JobLevelComponent = observer(function JobLevelComponent({
  jobLevel,
}: {
  readonly jobLevel: JobLevel;
}) {
  const { translator } = useApp();
  // Levels are matched by key. Without a game or a job the left side is undefined, which equals no
  // level's key, so no briefcase is drawn.
  const current = useCurrentGame()?.character.employment.jobLevel?.key === jobLevel.key;
  const { payment, learning, requirements } = jobLevel.settings;
  return (
    <div className="page-row" data-level={jobLevel.key}>
      <div className="page-row__main">
        <CText data-key={jobLevel.key} className="page-title">
          {translator.translate(jobLevel.key)}
        </CText>
        <CText data-key="ui_job_level_payment_detail">
          {translator.translate('ui_job_level_payment_detail', { payment, moneySymbol: 1 })}
        </CText>
        {learning.length > 0 && (
          <>
            <CText data-key="ui_learning_skills" className="page-title">
              {translator.translate('ui_learning_skills')}
            </CText>
            {learning.map((skill) => (
              <CText key={skill.key} data-key={skill.key}>
                {translator.translate(skill.key)}
              </CText>
            ))}
          </>
        )}
        <Requirements requirements={requirements} />
      </div>
      {current && <Picture icon="briefcase" size={24} />}
    </div>
  );
});

/** The held job: its name, pay and a resign button that acts at once, unconfirmed. */
const CurrentJob = observer(function CurrentJob({
  game,
  job,
  jobLevel,
}: {
  readonly game: Game;
  readonly job: Job;
  readonly jobLevel: JobLevel;
}) {
  const { translator } = useApp();
  // Resigning runs inside this helper, as enrolling in a course does, so the press is handled like
  // other clicks.
  const click = useClick();
  return (
    <div className="page-row" data-testid="current-job">
      <Picture icon={job.settings.icon} size={40} />
      <div className="page-row__main">
        <CText data-key={job.settings.name} className="page-title">
          {translator.translate(job.settings.name)}
        </CText>
        <CText data-key="ui_employment_payment" className="page-title">
          {translator.translate('ui_employment_payment', {
            payment: jobLevel.settings.payment,
            moneySymbol: 1,
          })}
        </CText>
      </div>
      <DangerButton
        textKey="ui_resign"
        onPress={() => click(() => game.character.employment.resign(game))}
        data-testid="resign"
      />
    </div>
  );
});

/** The employment page: the held job, the job's own view, and its whole ladder of levels. */
export const Employment = observer(function Employment() {
  const { translator } = useApp();
  const game = useCurrentGame();
  // This return has to stay below the hooks, because React needs them called in the same order on
  // every render.
  if (!game) return null;
  const { job, jobLevel } = game.character.employment;
  // Both values are needed further down, the job for its name and ladder and the level for the
  // pay. After this check TypeScript also knows that both are defined.
  if (!job || !jobLevel) {
    return (
      <PageColumn data-testid="employment-page">
        <EmptyEmployment />
      </PageColumn>
    );
  }
  // Looks up the view the job names for this place among JOB_VIEWS. For a job that names none the
  // result is empty and nothing is drawn between the held job and the ladder. A new view has to be
  // added to JOB_VIEWS to be found here.
  const JobView = getModuleComponent(job, DynamicModuleComponent.EmploymentExtraInfo, JOB_VIEWS);
  return (
    <PageColumn data-testid="employment-page">
      <CurrentJob game={game} job={job} jobLevel={jobLevel} />
      {JobView && <JobView game={game} translator={translator} />}
      {job.settings.levels.map((level) => (
        <JobLevelComponent key={level.key} jobLevel={level} />
      ))}
    </PageColumn>
  );
});
