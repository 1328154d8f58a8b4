import { observer } from 'mobx-react-lite';
import type { Job } from '../../framework';
import type { Game } from '../../life';
import { NavigationPages } from '../../services';
import { CText, Picture, useApp, useClick } from '../../ui';
import { DoneMark, KeyButton } from '../../ui/kit';
import { Requirements } from '../employment/requirements';
import '../shared/pages.css';
import './jobs.css';

/** One job: its pay from the first to the last level, what its first level asks, and applying. */
export const JobItem = observer(function JobItem({
  game,
  job,
  disable,
}: {
  readonly game: Game;
  readonly job: Job;
  /** Rows of jobs the character cannot apply for never show the apply button. */
  readonly disable: boolean;
}) {
  const { translator, navigationService, sound } = useApp();
  const click = useClick();
  const { levels, icon, name } = job.settings;
  const first = levels[0];
  const last = levels[levels.length - 1];
  const isCurrent = game.character.employment.job?.key === job.key;
  const requirementsMet = job.checkApplicationStatus(game);
  const isApplyDisabled = !requirementsMet || isCurrent;

  /** An interview first; a pass opens the new job, anything else the diary with its line. */
  const applyJob = async () => {
    const passed = await game.applyJob(job);
    if (passed === true) {
      sound.play('success_sound');
      navigationService.navigate(NavigationPages.Profession);
    } else {
      sound.play('fail_sound');
      navigationService.navigate(NavigationPages.Diary);
    }
  };

  return (
    <div className="page-row jobs-row" data-testid={`job-${job.key}`}>
      <Picture icon={icon} size={36} className="jobs-row__icon" />
      <div className="jobs-row__main">
        <CText data-key={name} className="jobs-row__name">
          {translator.translate(name)}
        </CText>
        <CText data-key="ui_job_level_payment" data-testid={`job-pay-${job.key}`}>
          {translator.translate('ui_job_level_payment', {
            payment: first?.settings.payment ?? 0,
            max: last?.settings.payment ?? 0,
            moneySymbol: 1,
          })}
        </CText>
        {first && <Requirements requirements={first.settings.requirements} />}
      </div>
      <div className="jobs-row__side">
        {!isApplyDisabled && !disable && (
          <KeyButton
            textKey="ui_apply"
            onPress={() => click(applyJob)}
            data-testid={`job-apply-${job.key}`}
          />
        )}
        {isCurrent && <DoneMark data-testid={`job-current-${job.key}`} />}
      </div>
    </div>
  );
});
