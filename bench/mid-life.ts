import { keepAlive, furnishContentLife } from '../src/content-testing/random-player';
import { BenchLife } from './bench-life';

const SEED = 2027;
const PLAYER_SEED = 7;
export const MID_DAY = 400;
export const MID_PEOPLE = 20;
/** Passes before measuring, so the JIT has settled and the life has found its daily round. */
export const SETTLING_PASSES = 40;

/** The mid-life: day 400, a job, a home with furniture, a course, items and `people` people. */
export async function midLife(people: number = MID_PEOPLE, seed = SEED): Promise<BenchLife> {
  const life = await BenchLife.start(seed, PLAYER_SEED);
  furnishContentLife(life.game, { days: MID_DAY, people });
  await life.quiet();
  for (let pass = 0; pass < SETTLING_PASSES; pass++) {
    keepAlive(life.game);
    await life.pass(false);
  }
  life.takeCrashReports();
  return life;
}
