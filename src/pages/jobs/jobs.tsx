/*
 * Draws the job listing in two groups that are worked out again whenever the observed game state
 * changes, so a job moves across as soon as its requirements are met or lost.
 */
import { observer } from 'mobx-react-lite';
import type { Game } from '../../life';
import { PageColumn } from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import { availableJobs, unAvailableJobs } from './job-groups';
import { JobItem } from './job-item';
import './jobs.css';

const JobList = observer(function JobList({ game }: { readonly game: Game }) {
  // The two lists use opposite tests on the same condition, so a job appears in exactly one of
  // them.
  const open = availableJobs(game);
  const closed = unAvailableJobs(game);
  return (
    <>
      {open.map((job) => (
        <JobItem key={job.key} game={game} job={job} disable={false} />
      ))}
      {open.length > 0 && closed.length > 0 && <hr className="jobs-separator" data-testid="jobs-separator" />}
      {closed.map((job) => (
        <JobItem key={job.key} game={game} job={job} disable />
      ))}
    </>
  );
});

/** The job listing: the jobs open to the character first, then every other job. */
export const Jobs = observer(function Jobs() {
  const game = useCurrentGame();
  // Without a current game the column is still drawn, just empty.
  return <PageColumn data-testid="jobs-page">{game && <JobList game={game} />}</PageColumn>;
});
