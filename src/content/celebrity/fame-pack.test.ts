/*
 * Checks what being famous brings after each day: the paparazzi question, its effects on fame and
 * sports, and the achievements at fame 100 and 200. Most tests set the levels of an actor's life,
 * script the random draws and call the module's after-day handler directly, while the last ones
 * run whole day passes. A test that expects a question starts the handler, answers with a fresh
 * script of draws, and then awaits the handler, because the achievements are checked after the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { EVENT, type EventHandler } from '../../framework';
import type { Game } from '../../life/game/game';
import { drawFor, scriptDraws, settle } from '../../testing';
import {
  actorLife,
  diaryLines,
  earned,
  fame,
  failOnCrashReports,
  found,
  runGivingUp,
  setSkill,
  setStat,
} from './test-support';

failOnCrashReports();

/**
 * The lowest draw loses a chance. High draws win: drawFor(chance) is the smallest draw that still
 * succeeds, so the tests subtract 1e-9 from it to fail by a hair. After a winning draw, the next
 * MISS goes to the choice among the event list's rows.
 */
const MISS = 0;

/** The celebrity module's one module-wide handler: after each day pass. */
function afterDay(game: Game): EventHandler {
  const module = found(
    game.moduleManager.modules.find((candidate) => candidate.key === 'm_celebrity'),
    'the celebrity module',
  );
  // Takes the first after-day listener, so a second one declared ahead of it in the module would
  // be run here instead.
  return found(module.customEvents.listeners[EVENT.ON_AFTER_DAY_PASS]?.[0]?.handler, 'the after-day handler');
}

/** Runs the after-day handler with these draws; any question it asks is left open for the test. */
async function startAfterDay(
  game: Game,
  ...draws: number[]
): Promise<{ readonly running: Promise<unknown> }> {
  // The script must be in place before the handler is called, since its first draw is taken before
  // it waits for anything.
  scriptDraws(...draws);
  // The handler returns undefined while fame is off, and Promise.resolve gives the caller
  // something to await in that case too.
  const running = Promise.resolve(afterDay(game)(game, game.character.property.location));
  await settle();
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it to finish, and with a question open it cannot finish until the test has answered.
  return { running };
}

/**
 * For days that ask nothing. With a question open this would wait forever, since no one is there
 * to answer.
 */
async function runAfterDay(game: Game, ...draws: number[]): Promise<void> {
  await (
    await startAfterDay(game, ...draws)
  ).running;
}

/**
 * The new script replaces what is left of the day's draws, so the draws given here belong to the
 * answer alone. The handler goes on after the answer, so callers still await its promise before
 * they check results.
 */
async function answer(game: Game, text: string, ...draws: number[]): Promise<void> {
  const question = found(game.activeQuestion, 'an open question');
  scriptDraws(...draws);
  await question.selectAnswer(
    found(
      question.answers.find((candidate) => candidate.text === text),
      text,
    ),
    game,
  );
}

describe('the paparazzi', () => {
  // The chance is 1 + fame / 30 percent: 1 at fame 0, 1 + 3 = 4 at fame 90, and about 7.67 at fame
  // 200. Each row tries the draw just below the limit and then the limit itself.
  it.each([
    [0, 1],
    [90, 4],
    [200, 1 + 200 / 30],
  ])('come after a day at fame %i with %d percent', async (level, chance) => {
    const game = await actorLife();
    setStat(game, 'sta_fame', level);
    await runAfterDay(game, drawFor(chance) - 1e-9);
    expect(game.activeQuestion).toBeUndefined();
    const { running } = await startAfterDay(game, drawFor(chance), MISS);
    expect(game.activeQuestion?.key).toBe('q_paparazzis_text');
    expect(game.activeQuestion?.answers.map((option) => option.text)).toEqual([
      'q_paparazzis_pose',
      'q_paparazzis_run',
    ]);
    // The answer is needed only to let the handler finish; nothing is checked about it here.
    await answer(game, 'q_paparazzis_run', drawFor(30));
    await running;
  });

  // A pose succeeds with 35 + looks / 4 percent: 35 + 5 = 40 for looks 20, and 35 + 50 = 85 for
  // looks 200. From fame 10, success gives 12 and failure 9.
  it.each([
    [20, drawFor(40), 'l_paparazzis_pose_success', 12],
    [20, drawFor(40) - 1e-9, 'l_paparazzis_pose_failure', 9],
    [200, drawFor(85), 'l_paparazzis_pose_success', 12],
    [200, drawFor(85) - 1e-9, 'l_paparazzis_pose_failure', 9],
  ])('with looks %i, a pose (draw %d) gives %s', async (looks, draw, line, fameAfter) => {
    const game = await actorLife();
    setStat(game, 'sta_fame', 10);
    setStat(game, 'sta_looks', looks);
    // A draw that wins at 1 percent wins at any fame, because the chance starts at 1 and grows
    // from there.
    const { running } = await startAfterDay(game, drawFor(1), MISS);
    await answer(game, 'q_paparazzis_pose', draw);
    await running;
    expect(fame(game)).toBe(fameAfter);
    expect(diaryLines(game)).toEqual([{ key: line, icon: 'cameraWithFlash' }]);
  });

  // Getting away has a fixed chance of 30 percent and teaches 2 points of sports. Being caught
  // still teaches 1 but costs 3 fame, from 10 to 7.
  it.each([
    [drawFor(30), 'l_paparazzis_run', 10, 2],
    [drawFor(30) - 1e-9, 'l_paparazzis_run_failure', 7, 1],
  ])('a run (draw %d) gives %s: fame %i, sports %i', async (draw, line, fameAfter, sports) => {
    const game = await actorLife();
    setStat(game, 'sta_fame', 10);
    setSkill(game, 's_sports', 0);
    const { running } = await startAfterDay(game, drawFor(1), MISS);
    await answer(game, 'q_paparazzis_run', draw);
    await running;
    expect(fame(game)).toBe(fameAfter);
    expect(game.character.knowledge.getSkillLevel('s_sports')).toBe(sports);
    expect(diaryLines(game)).toEqual([{ key: line, icon: 'cameraWithFlash' }]);
  });

  it('cannot take fame below 0', async () => {
    const game = await actorLife();
    setStat(game, 'sta_fame', 2);
    const { running } = await startAfterDay(game, drawFor(1), MISS);
    // The failed run asks for 3 fame where there are only 2, so the level stops at 0 instead of
    // reaching -1.
    await answer(game, 'q_paparazzis_run', MISS);
    await running;
    expect(fame(game)).toBe(0);
  });
});

describe('the fame achievements', () => {
  // Both limits are inclusive, and a day that ends at 200 earns the two achievements together.
  it.each([
    [99, false, false],
    [100, true, false],
    [199, true, false],
    [200, true, true],
  ])('at fame %i after a day: famous %s, hall of fame %s', async (level, famous, hall) => {
    const game = await actorLife();
    setStat(game, 'sta_fame', level);
    await runAfterDay(game, MISS);
    expect(earned(game, 'ac_famous')).toBe(famous);
    expect(earned(game, 'ac_hall_of_fame')).toBe(hall);
  });

  it('count the fame the paparazzi leave, not the fame before them', async () => {
    const game = await actorLife();
    setStat(game, 'sta_fame', 98);
    // Fame 98 gives a chance of 1 + 98 / 30, about 4.27 percent. The pose then adds 2, which
    // reaches 100 only if the level is read again after the answer.
    const { running } = await startAfterDay(game, drawFor(1 + 98 / 30), MISS);
    await answer(game, 'q_paparazzis_pose', drawFor(35));
    await running;
    expect(fame(game)).toBe(100);
    expect(earned(game, 'ac_famous')).toBe(true);
  });

  it('are earned at the end of the next day pass, not when fame is raised', async () => {
    const game = await actorLife();
    setStat(game, 'sta_fame', 95);
    // Fame is now 105, but raising the stat does not look at achievements; only the after-day
    // handler does.
    game.character.statsManager.affectStat('sta_fame', 10);
    expect(earned(game, 'ac_famous')).toBe(false);
    await runAfterDay(game, MISS);
    expect(earned(game, 'ac_famous')).toBe(true);
  });
});

describe('fame after the job', () => {
  it('after resigning brings no paparazzi and no achievement, whatever the fame', async () => {
    const game = await actorLife();
    setStat(game, 'sta_fame', 150);
    // Resigning switches the fame stat off, and the handler leaves at once for an inactive stat
    // although the level of 150 is kept.
    game.resign();
    // Nothing may be drawn: a draw would run out of the empty script.
    await runAfterDay(game);
    expect(earned(game, 'ac_famous')).toBe(false);
  });

  it('after a direct switch to another job still counts', async () => {
    const game = await actorLife();
    setStat(game, 'sta_fame', 150);
    // Taking another job without resigning first leaves the fame stat active, so the paparazzi
    // chance, 6 percent at fame 150, is still drawn and needs its MISS.
    game.jobListing.apply(found(game.moduleManager.getJob('j_bartender'), 'j_bartender'), game);
    await runAfterDay(game, MISS);
    expect(earned(game, 'ac_famous')).toBe(true);
  });

  // These go through dayPass, which also proves that the handler is registered on the event and
  // not just present in the module.
  it.each([
    ['an actor', (_game: Game) => undefined, true],
    ['someone who resigned', (game: Game) => game.resign(), false],
  ])('at fame 150 is checked at the end of a whole day pass of %s', async (_who, change, famous) => {
    const game = await actorLife();
    setStat(game, 'sta_fame', 150);
    change(game);
    await runGivingUp(game, () => game.dayPass());
    expect(earned(game, 'ac_famous')).toBe(famous);
  });

  it('is not checked when the day pass is stopped before its end', async () => {
    const game = await actorLife();
    setStat(game, 'sta_fame', 150);
    // A handler that returns true before the day pass stops it, so the after-day event is never
    // reached.
    game.eventManager.register(EVENT.ON_BEFORE_DAY_PASS, () => true, true);
    await runGivingUp(game, () => game.dayPass());
    expect(earned(game, 'ac_famous')).toBe(false);
  });
});
