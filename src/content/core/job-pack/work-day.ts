import {
  probability,
  randomBetween,
  type EventHandler,
  type GameLike,
  type Job,
  type JobLevel,
} from '../../../framework';

export type WorkDayStep = 'beforeDay' | 'day' | 'afterDay';

/**
 * A handler of the job (or of one level) for one step of every day pass while it is held. The day
 * pass targets the current location, so the handler is registered for every target; one registered
 * without that would never run. Handlers of one step run in the order they are added.
 */
export function onWorkDay(holder: Job | JobLevel, step: WorkDayStep, handler: EventHandler): void {
  if (step === 'beforeDay') holder.onBeforeDayPass(handler, true);
  else if (step === 'day') holder.onDayPass(handler, true);
  else holder.onAfterDayPass(handler, true);
}

/** A fixed daily gain, or a range drawn each day with both bounds included. */
export type DailyGain = number | readonly [number, number];

export function drawGain(gain: DailyGain): number {
  return typeof gain === 'number' ? gain : randomBetween(gain[0], gain[1]);
}

export type WorkEvent = (game: GameLike) => unknown;

/**
 * Events drawn by a chain of separate chances (not by weight, as `randomEventFromList` does): each
 * [chance in percent, event] is tried in turn and the first whose chance comes is awaited; the rest
 * are not drawn for. Two rows of 10 percent thus come with 10 and 9 percent.
 */
export function firstByChance(
  rows: readonly (readonly [number, WorkEvent])[],
): (game: GameLike) => Promise<void> {
  return async (game) => {
    for (const [chance, event] of rows) {
      if (!probability(chance)) continue;
      await event(game);
      return;
    }
  };
}
