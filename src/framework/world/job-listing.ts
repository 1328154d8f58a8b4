import { observable } from 'mobx';
import type { Job } from '../definitions/job';
import { EVENT } from '../events';
import { LogType } from '../constants';
import type { GameLike } from '../game-context';
import type { Module } from '../module';

/** Every job of every module, and taking one. */
export class JobListing {
  readonly jobs = observable.array<Job>([], { deep: false });

  extendWithModule(module: Module): void {
    this.jobs.push(...module.jobs.values());
  }

  /**
   * Takes the character into the job at its entry level, or does nothing and says nothing. Switching
   * jobs is not resigning: the old job hears no resignation and its stat stays switched on.
   */
  apply(job: Job, game: GameLike): void {
    const { character } = game;
    const { employment } = character;
    if (!job.settings.available.is || employment.job === job || !job.checkApplicationStatus(game)) return;
    const entry = job.settings.levels[0];
    if (!entry) return;
    if (employment.job && employment.jobLevel) {
      game.eventManager.unregisterAll(employment.job);
      game.eventManager.unregisterAll(employment.jobLevel);
    }
    employment.takeJob(job);
    if (job.settings.dynamicStat !== undefined) character.statsManager.activate(job.settings.dynamicStat);
    if (!character.status.crime.prisoned) character.relations.refreshCoWorkers(game);
    character.log('l_start_job', {
      variables: { job: entry.key },
      icon: 'briefcase',
      type: LogType.EMPLOYMENT,
      popup: true,
    });
    employment.warnUserForNextCourseRequirement(game);
    game.eventManager.emitInBackground(EVENT.ON_AFTER_NEW_JOB, game, job);
  }
}
