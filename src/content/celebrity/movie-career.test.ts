/*
 * Plays an actor's movie from the offer to its release or loss, with every random draw scripted.
 * Most tests prepare a life, store a movie directly and run the job's day handler; the order of
 * the draws in a script is therefore the order in which the handler takes its chances: neglect,
 * interview, fans, ceremony. Days that open a question or decision are started, answered and then
 * awaited. The later tests cover the two actions, leaving the job and stored records that cannot
 * be read.
 */
import { describe, expect, it } from 'vitest';
import { ClickResult, EVENT, StatusEffect, type Decision } from '../../framework';
import { Boosts } from '../../life';
import type { Game } from '../../life/game/game';
import { drawFor, scriptDraws, settle } from '../../testing';
import { readActiveMovie } from './active-movie';
import {
  action,
  diaryLines,
  drawBetween,
  drawIndex,
  failOnCrashReports,
  actorLife,
  fame,
  giveMovie,
  movieDay,
  popupKeys,
  setSkill,
  setStat,
  startMovieDay,
  stored,
  MOVIE,
} from './test-support';

failOnCrashReports();

/**
 * The lowest draw loses every chance here, while drawFor(chance) is the smallest draw that wins
 * it.
 */
const MISS = 0;
/** The draws of a shooting day on which nothing happens, practice done lately: interview, fans, ceremony. */
const QUIET_DAY = [MISS, MISS, MISS];

/**
 * For days that open no question. One that does has to go through startMovieDay, or this await
 * would not end before an answer.
 */
async function runDay(game: Game, ...draws: number[]): Promise<void> {
  scriptDraws(...draws);
  await movieDay(game)(game, game.character.property.location);
}

/** Practice recorded today, so the neglect draw does not come. */
function practisedToday(game: Game): void {
  // The tests that run the handler directly do not move the calendar, so one record keeps the
  // practice recent for as many days as they run.
  game.moduleStorage.set('celebrity', 'practiced-scene', game.character.property.days);
}

function interviewOf(game: Game): Decision {
  // Relies on the celebrity module standing second in the module list; another order would find no
  // such decision here.
  return game.moduleManager.modules[1]!.decisions.get('dc_movie_interview')!;
}

describe('movie offers', () => {
  // The chance is 20 percent plus a fifth of the fame: 20 + 100 / 5 = 40, and 20 + 200 / 5 = 60.
  it.each([
    [0, 20],
    [100, 40],
    [200, 60],
  ])('at fame %i come with %i percent a day without a movie', async (level, chance) => {
    const game = await actorLife();
    setStat(game, 'sta_fame', level);
    await runDay(game, drawFor(chance) - 1e-9);
    expect(game.activeDynamicQuestion).toBeUndefined();
    // After the winning draw an offer takes four more: the length, two for the name and one for
    // the place.
    scriptDraws(drawFor(chance), MISS, MISS, MISS, MISS);
    const { running } = await startMovieDay(game);
    expect(game.activeDynamicQuestion?.settings.title).toBe('q_new_movie');
    // Closing the offer without an answer lets the day's handler finish.
    game.activeDynamicQuestion?.reject?.();
    await running;
  });

  // The pay is (looks + acting) / 5 for each day, rounded down once at the end: (50 + 30) / 5 *
  // 100 = 1600, and 33 / 5 * 51 = 336.6 becomes 336. Rounding each day's 6.6 down first would give
  // only 306.
  it.each([
    [50, 30, 100, 1600],
    [33, 0, 51, 336],
    [0, 0, 200, 0],
  ])(
    'with looks %i and acting %i pay a fifth of both a day: %i days bring %i',
    async (looks, acting, days, money) => {
      const game = await actorLife();
      setStat(game, 'sta_looks', looks);
      setSkill(game, 's_acting', acting);
      // The shooting place is any visible public place but home; the last draw picks the last.
      const places = game.city.locations.filter(
        (place) => place.settings.visible.is && place.settings.publicArea && place.key !== 'lc_home',
      );
      const location = places.at(-1)!.key;
      // In order: the offer at 20 percent for fame 0, a length between 50 and 200 days, the last
      // of 4 and the last of 21 name parts, and a draw just under 1 for the last place.
      scriptDraws(drawFor(20), drawBetween(50, 200, days), drawIndex(4, 3), drawIndex(21, 20), 0.999999);
      const { running } = await startMovieDay(game);
      expect(game.activeDynamicQuestion?.settings).toEqual({
        title: 'q_new_movie',
        variables: { movie: 'Pink Guardian', duration: days, location, money, moneySymbol: 1 },
        icon: 'clapperBoard',
        answers: [{ key: 'q_generic_accept' }, { key: 'q_generic_refuse' }],
      });
      game.activeDynamicQuestion?.resolve({ key: 'q_generic_accept' });
      await running;
      const movie = {
        name: 'Pink Guardian',
        remainingDays: days,
        location,
        money,
        practiceCount: 0,
      };
      expect(readActiveMovie(game)).toEqual(movie);
      // The serialized storage must hold the same plain record, since that is the form a life is
      // saved in.
      expect(game.moduleStorage.serialize().storage['celebrity']?.['active-movie']).toEqual(movie);
    },
  );

  // Choosing to refuse resolves the question, while ignoring it rejects the question's promise.
  // The handler has to take both as a no, without failing.
  it.each([
    ['refused', (game: Game) => game.activeDynamicQuestion?.resolve({ key: 'q_generic_refuse' })],
    ['ignored', (game: Game) => game.activeDynamicQuestion?.reject?.()],
  ])('stores nothing when %s, and comes again by chance the next day', async (_how, answer) => {
    const game = await actorLife();
    scriptDraws(drawFor(20), 0, 0, 0, 0);
    const { running } = await startMovieDay(game);
    answer(game);
    await running;
    expect(readActiveMovie(game)).toBeUndefined();
    // Fame is still 0, so the same 20 percent draw brings an offer again: a refusal leaves no
    // pause behind.
    scriptDraws(drawFor(20), 0, 0, 0, 0);
    const next = await startMovieDay(game);
    expect(game.activeDynamicQuestion?.settings.title).toBe('q_new_movie');
    game.activeDynamicQuestion?.reject?.();
    await next.running;
  });
});

describe('shooting a movie', () => {
  it('is released at the 50th day pass after a 50-day movie was accepted', async () => {
    const game = await actorLife();
    practisedToday(game);
    giveMovie(game, { remainingDays: 50 });
    // Runs 49 days, each taking one from the remaining days, which brings 50 down to 1.
    for (let day = 1; day < 50; day++) await runDay(game, ...QUIET_DAY);
    expect(readActiveMovie(game)?.remainingDays).toBe(1);
    const money = game.character.property.money;
    // The last day gets an empty script: the release comes without a chance being drawn, so
    // neither interview, fans nor ceremony can happen on it.
    await runDay(game);
    expect(readActiveMovie(game)).toBeUndefined();
    expect(game.character.property.money).toBe(money + 1000);
    expect(popupKeys(game)).toEqual(['l_movie_release', 'ac_first_movie']);
  });

  // Today is day 40. Neglect begins when more than 20 days have passed since the last practice, so
  // day 19 counts and day 20 does not; a life with no practice recorded counts as well.
  it.each([
    ['never practised', undefined, true],
    ['practised 21 days ago', 19, true],
    ['practised 20 days ago', 20, false],
  ])('loses revenue to neglect one day in ten when %s', async (_when, practiceDay, drawn) => {
    const game = await actorLife();
    game.character.property.days = 40;
    if (practiceDay !== undefined) game.moduleStorage.set('celebrity', 'practiced-scene', practiceDay);
    giveMovie(game);
    game.character.status.setCurrent(60, 'morale');
    // The neglect draws come ahead of the other three: a chance of 10 percent, then a loss of 1 to
    // 3 percent. Three percent of 1000 leaves 970, and morale drops by 5.
    if (drawn) await runDay(game, drawFor(10), drawBetween(1, 3, 3), ...QUIET_DAY);
    else await runDay(game, ...QUIET_DAY);
    expect(readActiveMovie(game)).toEqual({ ...MOVIE, remainingDays: 99, money: drawn ? 970 : 1000 });
    expect(game.character.status.morale.current).toBe(drawn ? 55 : 60);
    expect(diaryLines(game)).toEqual(
      drawn
        ? [
            {
              key: 'l_practice_more',
              icon: 'clapperBoard',
              variables: { movie: MOVIE.name, location: MOVIE.location, multiplier: 3 },
            },
          ]
        : [],
    );
  });

  // Two practices make 3 + 2 = 5 percent and none leaves 3. A win adds one fame, whatever the
  // number of practices.
  it.each([
    [2, drawFor(5), 1],
    [2, drawFor(5) - 1e-9, 0],
    [0, drawFor(3), 1],
  ])(
    'wins fans with 3 percent plus one per practice: %i practices, draw %d, fame +%i',
    async (practices, draw, gain) => {
      const game = await actorLife();
      practisedToday(game);
      setStat(game, 'sta_fame', 10);
      giveMovie(game, { practiceCount: practices });
      // The middle draw is the one for fans; the first refuses the interview and the last the
      // ceremony.
      await runDay(game, MISS, draw, MISS);
      expect(fame(game)).toBe(10 + gain);
      expect(popupKeys(game)).toEqual(gain ? ['l_acting_fans'] : []);
    },
  );

  it('invites to a signing ceremony on the day the pass leads to, replacing an earlier invitation', async () => {
    const game = await actorLife();
    game.character.property.days = 41;
    practisedToday(game);
    // An old invitation that was never used must not block the new one.
    game.moduleStorage.set('celebrity', 'signing_ceremony', { day: 30, length: 200 });
    giveMovie(game);
    await runDay(game, MISS, MISS, drawFor(2), drawBetween(150, 300, 222));
    // The handler runs while the day count is still 41, so the invitation is stored for 42, the
    // day the player wakes up to. The length is drawn between 150 and 300.
    expect(stored(game, 'signing_ceremony')).toEqual({ day: 42, length: 222 });
    expect(diaryLines(game)).toEqual([
      {
        key: 'l_signing_ceremony_invite',
        icon: 'writingHand',
        variables: { movie: MOVIE.name, location: MOVIE.location },
      },
    ]);
  });
});

describe('the TV interview', () => {
  /** Opens the interview on a shooting day of the standard movie; fame 10, practice done today. */
  async function interviewDay(afterInterview: number[]) {
    const game = await actorLife();
    practisedToday(game);
    setStat(game, 'sta_fame', 10);
    giveMovie(game);
    // The interview is the first chance when practice is recent. The draws that follow belong to
    // the interview's outcome and then to the fans and the ceremony.
    scriptDraws(drawFor(2), ...afterInterview);
    const { running } = await startMovieDay(game);
    expect(game.activeDecision?.key).toBe('dc_movie_interview');
    return { game, decision: game.activeDecision!, running };
  }

  it('raises the revenue by 1 to 6 percent on success, and the day still counts down', async () => {
    const { game, decision, running } = await interviewDay([
      drawBetween(1, 6, 6),
      drawBetween(1, 2, 2),
      MISS,
      MISS,
    ]);
    // The true forces success, which is why the script has no draw for the chance itself. Six
    // percent on 1000 gives 1060, and the two MISS draws are left for the fans and the ceremony.
    decision.decide(game, true);
    await running;
    expect(readActiveMovie(game)).toEqual({ ...MOVIE, remainingDays: 99, money: 1060 });
    expect(fame(game)).toBe(12);
    expect(game.character.knowledge.getSkillLevel('s_communication')).toBe(2);
    expect(diaryLines(game)).toEqual([
      { key: 'l_movie_interview_success', icon: 'microphone', variables: { multiplier: 6 } },
    ]);
  });

  it('lowers the revenue by 1 to 5 percent on failure, still teaching communication', async () => {
    // With acting and communication at 0 the decision fails on this draw. The next two set the
    // loss, 5 percent of 1000, and the 3 points of communication.
    const { game, decision, running } = await interviewDay([
      0.5,
      drawBetween(1, 5, 5),
      drawBetween(1, 3, 3),
      MISS,
      MISS,
    ]);
    decision.decide(game);
    await running;
    expect(readActiveMovie(game)).toEqual({ ...MOVIE, remainingDays: 99, money: 950 });
    expect(fame(game)).toBe(9);
    expect(game.character.knowledge.getSkillLevel('s_communication')).toBe(3);
    expect(popupKeys(game)).toEqual(['l_movie_interview_fail']);
  });

  it('changes nothing when turned down', async () => {
    // Turning the interview down draws nothing, so only the fans and the ceremony need a draw, and
    // the day is still counted off.
    const { game, decision, running } = await interviewDay([MISS, MISS]);
    decision.cancel();
    await running;
    expect(readActiveMovie(game)).toEqual({ ...MOVIE, remainingDays: 99 });
    expect(fame(game)).toBe(10);
    expect(diaryLines(game)).toEqual([]);
  });

  it('does nothing once the movie is gone', async () => {
    const game = await actorLife();
    // Asks the decision directly, as no shooting day runs without a movie. The empty script shows
    // that even a forced success takes no draw then.
    const asking = game.askDecision(interviewOf(game));
    scriptDraws();
    game.activeDecision?.decide(game, true);
    await asking;
    expect(readActiveMovie(game)).toBeUndefined();
    expect(diaryLines(game)).toEqual([]);
  });

  // The rows fit 35 percent for full acting, 25 for full communication and 15 for confidence: 35 +
  // 25 = 60, 25 + 15 = 40 and all three 75. Acting 100 alone gives 17.5, which is rounded to 18.
  it.each([
    [200, 200, false, 60],
    [100, 0, false, 18],
    [0, 200, true, 40],
    [200, 200, true, 75],
  ])(
    'has a chance from acting %i and communication %i (confident: %s) of %i',
    async (acting, communication, confident, chance) => {
      const game = await actorLife();
      setSkill(game, 's_acting', acting);
      setSkill(game, 's_communication', communication);
      if (confident)
        game.character.emotionManager.applyEmotion(game.moduleManager.getEmotion('em_confident')!, 3);
      expect(interviewOf(game).calculate(game)).toBe(chance);
    },
  );
});

describe('a release', () => {
  // The rows sit on the edges of the rarities. One point of looks, 99 against 100, divides common
  // from uncommon, and one practice, 4 against 5, divides epic from legendary. The payment is the
  // stored 1000 times 1, 1.2, 1.3, 1.5 or 2.
  it.each([
    [200, 99, 0, 0, 'ui_common', 1000, 15, undefined],
    [200, 100, 0, 0, 'ui_uncommon', 1200, 18, 'ac_uncommon_movie'],
    [200, 200, 50, 0, 'ui_rare', 1300, 21, 'ac_rare_movie'],
    [200, 200, 150, 0, 'ui_epic', 1500, 23, 'ac_epic_movie'],
    [200, 200, 200, 4, 'ui_epic', 1500, 23, 'ac_epic_movie'],
    [200, 200, 200, 5, 'ui_legendary', 2000, 25, 'ac_legendary_movie'],
  ])(
    'scores acting %i, looks %i, fame %i and %i practices as %s: pays %i and fame +%i',
    async (acting, looks, level, practices, rarity, payment, gain, achievement) => {
      const game = await actorLife();
      setSkill(game, 's_acting', acting);
      setStat(game, 'sta_looks', looks);
      setStat(game, 'sta_fame', level);
      giveMovie(game, { remainingDays: 1, practiceCount: practices });
      const money = game.character.property.money;
      await runDay(game);
      expect(game.character.property.money).toBe(money + payment);
      // Fame stops at 200, so the last two rows start at the top and gain nothing that can be seen
      // in the level.
      expect(fame(game)).toBe(Math.min(200, level + gain));
      expect(diaryLines(game)[0]).toEqual({
        key: 'l_movie_release',
        icon: 'clapperBoard',
        variables: { movie: MOVIE.name, rarity },
      });
      expect(game.statistics.currentCharacterStatistics.get('st_movie_released')).toBe(1);
      // A first release earns its own achievement and the one for its exact rarity. A rarer movie
      // does not bring those of the lesser rarities along.
      const earned = ['ac_first_movie', ...(achievement ? [achievement] : [])];
      for (const key of [
        'ac_first_movie',
        'ac_uncommon_movie',
        'ac_rare_movie',
        'ac_epic_movie',
        'ac_legendary_movie',
      ]) {
        expect(game.achievements.isEarned(game.moduleManager.getAchievement(key)!), key).toBe(
          earned.includes(key),
        );
      }
      expect(readActiveMovie(game)).toBeUndefined();
    },
  );

  it('is paid double under the income boost, while the line shows the payment itself', async () => {
    const game = await actorLife();
    game.boostManager.applyBoost(Boosts.find((boost) => boost.name === 'boost_income_2')!);
    giveMovie(game, { remainingDays: 1 });
    const money = game.character.property.money;
    await runDay(game);
    // The boost is applied when the money reaches the character, so 1000 arrives as 2000 while the
    // diary effect keeps the amount before the boost.
    expect(game.character.property.money).toBe(money + 2000);
    const line = game.character.diary.infoLogs.find((info) => info.text === 'l_movie_release');
    expect(line?.effects).toContainEqual(new StatusEffect(1000, 'money'));
  });

  // The current release is counted before the check, so nine earlier ones make it the tenth.
  it.each([
    [8, false],
    [9, true],
  ])('after %i earlier releases earns the tenth-movie achievement: %s', async (earlier, earned) => {
    const game = await actorLife();
    game.statistics.increment('st_movie_released', earlier);
    giveMovie(game, { remainingDays: 1 });
    await runDay(game);
    expect(game.achievements.isEarned(game.moduleManager.getAchievement('ac_tenth_movie')!)).toBe(earned);
  });
});

describe('the signing ceremony', () => {
  // Today is day 42 with a movie running; the argument is the day on the invitation.
  async function ceremonyLife(day: number) {
    const game = await actorLife();
    game.character.property.days = 42;
    giveMovie(game);
    game.moduleStorage.set('celebrity', 'signing_ceremony', { day, length: 180 });
    return game;
  }

  // An invitation is good for its own day only, neither early nor late.
  it.each([
    [41, false],
    [42, true],
    [43, false],
  ])('is offered on day 42 for an invitation to day %i: %s', async (day, offered) => {
    const game = await ceremonyLife(day);
    const ceremony = action(game, 'a_signing_ceremony');
    expect(ceremony.settings.visible.is).toBe(offered);
    expect(ceremony.settings.available.is).toBe(offered);
  });

  it('is not offered without a movie', async () => {
    const game = await ceremonyLife(42);
    // The invitation for today is still stored, so this shows that it is not enough without a
    // movie.
    game.moduleStorage.delete('celebrity', 'active-movie');
    expect(action(game, 'a_signing_ceremony').settings.visible.is).toBe(false);
  });

  // Success adds 10 fame and uses the invitation up. Failure changes neither, so the ceremony can
  // be tried again the same day.
  it.each([
    [ClickResult.Succcess, 30, undefined],
    [ClickResult.Failure, 20, { day: 42, length: 180 }],
  ])('ends with %s: fame %i, invitation %j', async (result, fameAfter, invitation) => {
    const game = await ceremonyLife(42);
    setStat(game, 'sta_fame', 20);
    const acting = game.act(action(game, 'a_signing_ceremony'));
    // The action stays unfinished until the click game is resolved, so the test lets it open first
    // and awaits the action afterwards.
    await settle();
    expect(game.activeClickGame?.settings.steps).toEqual({ min: 1, max: 180 });
    game.activeClickGame?.resolve(result);
    await acting;
    expect(fame(game)).toBe(fameAfter);
    expect(stored(game, 'signing_ceremony')).toEqual(invitation);
    expect(diaryLines(game)).toEqual([]);
  });
});

describe('practising a scene', () => {
  it('is offered only at the movie location while a movie is shot', async () => {
    const game = await actorLife();
    const practice = action(game, 'a_practice_scene');
    // The standard movie is shot at the bar. Standing there first shows that the place alone does
    // not offer the practice.
    game.character.property.changeLocation(game.moduleManager.getLocation('lc_bar')!);
    expect(practice.settings.visible.is).toBe(false);
    giveMovie(game);
    expect(practice.settings.visible.is).toBe(true);
    game.character.property.changeLocation(game.moduleManager.getLocation('lc_park')!);
    expect(practice.settings.visible.is).toBe(false);
  });

  // A practice is allowed once last + 10 is below today: 30 + 10 = 40 is below 41, while 31 + 10 =
  // 41 is not. With no practice recorded there is nothing to wait for.
  it.each([
    [undefined, true],
    [30, true],
    [29, true],
    [31, false],
    [40, false],
  ])('after a practice on day %s is available on day 41: %s', async (last, available) => {
    const game = await actorLife();
    game.character.property.days = 41;
    if (last !== undefined) game.moduleStorage.set('celebrity', 'practiced-scene', last);
    const practice = action(game, 'a_practice_scene');
    expect(practice.settings.available.is).toBe(available);
    expect(practice.settings.available.reason).toEqual(
      available ? undefined : { key: 'r_practice_scene_limit' },
    );
  });

  it('costs energy, teaches acting and counts for the movie', async () => {
    const game = await actorLife();
    game.character.property.days = 12;
    game.character.status.setCurrent(60, 'energy');
    giveMovie(game, { practiceCount: 2 });
    // Practising involves no chance, so an empty script is enough.
    scriptDraws();
    await game.act(action(game, 'a_practice_scene'));
    expect(readActiveMovie(game)?.practiceCount).toBe(3);
    expect(stored(game, 'practiced-scene')).toBe(12);
    // The 20 energy is taken once, from 60 to 40, although the same effects are listed on both the
    // action and the diary line.
    expect(game.character.status.energy.current).toBe(40);
    expect(game.character.knowledge.getSkillLevel('s_acting')).toBe(2);
    expect(diaryLines(game)).toEqual([
      {
        key: 'l_practice_scene',
        icon: 'clapperBoard',
        variables: { movie: MOVIE.name, location: MOVIE.location },
      },
    ]);
  });

  // The day is written before the movie is looked for, and the handler stops there: no energy is
  // spent and no line is logged.
  it('without a movie only records the day', async () => {
    const game = await actorLife();
    game.character.property.days = 12;
    game.character.status.setCurrent(60, 'energy');
    await game.act(action(game, 'a_practice_scene'));
    expect(stored(game, 'practiced-scene')).toBe(12);
    expect(game.character.status.energy.current).toBe(60);
    expect(diaryLines(game)).toEqual([]);
  });
});

describe('leaving the job during a shoot', () => {
  // The movie must be dropped in both cases, so its removal cannot depend on the resignation's own
  // diary line.
  it.each([
    ['resigning', (game: Game) => game.resign()],
    ['a resignation without a line', (game: Game) => game.character.employment.resign(game, false)],
  ])('by %s drops the movie unpaid; the invitation and the practice record stay', async (_how, leave) => {
    const game = await actorLife();
    giveMovie(game);
    // These two records are stored apart from the movie, and dropping it must not touch them.
    game.moduleStorage.set('celebrity', 'signing_ceremony', { day: 3, length: 200 });
    game.moduleStorage.set('celebrity', 'practiced-scene', 1);
    const money = game.character.property.money;
    leave(game);
    expect(readActiveMovie(game)).toBeUndefined();
    expect(game.character.property.money).toBe(money);
    expect(popupKeys(game)[0]).toBe('l_left_movie');
    expect(diaryLines(game)).toContainEqual({
      key: 'l_left_movie',
      icon: 'clapperBoard',
      variables: { movie: MOVIE.name },
    });
    expect(stored(game, 'signing_ceremony')).toEqual({ day: 3, length: 200 });
    expect(stored(game, 'practiced-scene')).toBe(1);
  });

  it('by a direct switch to another job keeps the movie, unseen, until acting again', async () => {
    const game = await actorLife();
    giveMovie(game);
    game.jobListing.apply(game.moduleManager.getJob('j_bartender')!, game);
    // Only a resignation drops the movie. After a direct switch the record stays as it was, but
    // the actor job's day handler is no longer registered, so no shooting day is counted off.
    expect(readActiveMovie(game)).toEqual(MOVIE);
    const dayHandlers = game.eventManager.listeners[EVENT.ON_DAY_PASS] ?? [];
    expect(dayHandlers.some((record) => record.key === 'j_actor')).toBe(false);
  });
});

describe('a damaged stored movie', () => {
  // Each record is wrong in one way only, so every row tests its own check when the movie is read.
  it.each([
    ['a text', 'Dark Saga'],
    ['a name that is not text', { ...MOVIE, name: 7 }],
    ['days that are not a number', { ...MOVIE, remainingDays: 'many' }],
    ['money that is not finite', { ...MOVIE, money: Number.NaN }],
  ])('(%s) counts as no movie', async (_what, record) => {
    const game = await actorLife();
    game.moduleStorage.set('celebrity', 'active-movie', record);
    // Standing at the bar, where the undamaged movie would offer the practice, leaves the
    // unreadable record as the only reason for the action to be hidden.
    game.character.property.changeLocation(game.moduleManager.getLocation('lc_bar')!);
    expect(action(game, 'a_practice_scene').settings.visible.is).toBe(false);
    // Only the offer is drawn for: no shooting day runs on a record that cannot be read.
    await runDay(game, MISS);
    expect(diaryLines(game)).toEqual([]);
  });
});
