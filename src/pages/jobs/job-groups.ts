import type { Job } from '../../framework';
import type { Game } from '../../life';

/** A job the character may apply for now: available in itself, its first level's requirements met. */
export function canApplyFor(job: Job, game: Game): boolean {
  return job.settings.available.is && job.checkApplicationStatus(game);
}

/** The jobs open to the character, in the listing's order. */
export function availableJobs(game: Game): Job[] {
  return game.jobListing.jobs.filter((job) => canApplyFor(job, game));
}

/** Every other job, in the listing's order. */
export function unAvailableJobs(game: Game): Job[] {
  return game.jobListing.jobs.filter((job) => !canApplyFor(job, game));
}
