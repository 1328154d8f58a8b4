/*
 * Opens a board through the controller's callbacks, lets the answers arrive on the fake timers,
 * then closes the listeners and returns the last answers received.
 */
import type { FireStoreController } from './fire-store-controller';
import type { LeaderBoardEntry } from './leaderboard';
import { settleCloud } from './test-support';

/** What a leaderboard shows once its listeners have answered; its listeners are closed again. */
export async function leaderboardOf(
  controller: FireStoreController,
  allTime: boolean,
  country?: string,
): Promise<{ entries: LeaderBoardEntry[] | undefined; count: number | undefined }> {
  const shown: { entries: LeaderBoardEntry[] | undefined; count: number | undefined } = {
    entries: undefined,
    count: undefined,
  };
  const close = controller.getLeaderBoard(
    (entries) => (shown.entries = entries),
    (count) => (shown.count = count),
    allTime,
    country,
  );
  await settleCloud();
  // Closed only after settling, or nothing could arrive; `undefined` then means no answer.
  close();
  return shown;
}
