import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import {
  Module,
  Rarity,
  StatusEffect,
  type Decision,
  type GameLike,
  type Interview,
  type Question,
} from '../../framework';
import type { Game } from '../../life';
import type { CloudDocuments, ScriptedAdRequest } from '../../platform';
import { TEST_IDENTITY, createFixtureModule } from '../../testing';
import type { SoundPlayerName } from '../sound';
import { createTestApp, type TestApp } from '../test-support/test-app';

export const DIALOG_SKILL = 's_test_dialog_craft';
export const DIALOG_ITEM = 'i_test_dialog_charm';
export const AMMO_ITEM = 'i_test_dialog_ammo';
export const DIALOG_DECISION = 'dc_test_dialog_leap';
export const DIALOG_QUESTION = 'q_test_dialog_choice';
export const DIALOG_INTERVIEW = 'iq_test_dialog';
export const DIALOG_ACHIEVEMENT = 'ac_test_dialog_first';
export const PUNCH = 'at_test_dialog_punch';
export const SHOT = 'at_test_dialog_shot';
export const ESCAPE = 'at_test_dialog_escape';
export const CLAW = 'at_test_dialog_claw';

export function defined<Value>(value: Value | undefined, what: string): Value {
  if (value === undefined) throw new Error(`no ${what}`);
  return value;
}

/** What the test module's handlers do; each test puts in what it needs. */
export interface DialogHooks {
  answer?: (game: GameLike) => unknown;
  /** The monster's strike: the health it takes (a negative number heals). */
  claw: number;
  /** The monster's strike waits for this first, when set. */
  clawWait?: Promise<unknown>;
  /** The player's punch: the health it takes from the monster. */
  punch: number;
}

/** Definitions the dialogs need (a decision, a question, attacks, an achievement), over the fixture. */
export function createDialogModule(hooks: DialogHooks): Module {
  const module = new Module('m_test_dialogs', {
    name: 'm_test_dialogs',
    description: 'm_test_dialogs_description',
    icon: 'gear',
  });
  const craft = module.skill(DIALOG_SKILL, { description: `${DIALOG_SKILL}_desc`, max: 100 });
  const charm = module.item(DIALOG_ITEM, { market: { available: false, price: 1 }, usable: false });
  module.item(AMMO_ITEM, { market: { available: false, price: 1 }, usable: false });
  module.decision(DIALOG_DECISION, {
    decisionText: DIALOG_DECISION,
    variables: { place: 'roof' },
    trueText: 'ui_try',
    falseText: 'ui_cancel',
    icon: 'dart',
    skills: [{ skill: craft, ratio: 35 }],
    items: [{ item: charm, ratio: 30 }],
  });
  module
    .question(DIALOG_QUESTION, { text: DIALOG_QUESTION, icon: 'book' })
    .answer(`${DIALOG_QUESTION}_yes`, (game) => hooks.answer?.(game))
    .answer(`${DIALOG_QUESTION}_no`, () => undefined);
  module.interview(DIALOG_INTERVIEW, {
    question: DIALOG_INTERVIEW,
    answers: [
      { text: `${DIALOG_INTERVIEW}_sure`, probability: 100 },
      { text: `${DIALOG_INTERVIEW}_never`, probability: 0 },
    ],
  });
  module.achievement(DIALOG_ACHIEVEMENT, {
    title: DIALOG_ACHIEVEMENT,
    description: `${DIALOG_ACHIEVEMENT}_desc`,
    icon: 'trophy',
  });
  module.attack(PUNCH, {
    historyText: { key: `${PUNCH}_history` },
    usable: true,
    rarity: Rarity.Common,
    attack: (_game, fight) => {
      fight.affectMonsterHealth(-hooks.punch);
      return undefined;
    },
  });
  module.attack(SHOT, {
    historyText: { key: `${SHOT}_history` },
    usable: (game) => game.character.inventory.hasItem(AMMO_ITEM),
    rarity: Rarity.Rare,
    attack: (game, fight) => {
      game.character.inventory.reduceQuantity(defined(game.moduleManager.getItem(AMMO_ITEM), AMMO_ITEM));
      fight.affectMonsterHealth(-hooks.punch * 2);
      return undefined;
    },
  });
  module.attack(ESCAPE, {
    historyText: { key: `${ESCAPE}_history` },
    usable: true,
    rarity: Rarity.Common,
    attack: (_game, fight) => {
      fight.escape();
      return undefined;
    },
  });
  module.attack(CLAW, {
    historyText: { key: `${CLAW}_history` },
    usable: true,
    rarity: Rarity.Common,
    monsterOnly: true,
    attack: async (game) => {
      await hooks.clawWait;
      game.character.status.affect(-hooks.claw, 'health');
      return new StatusEffect(-hooks.claw, 'health');
    },
  });
  return module;
}

export interface DialogTest {
  readonly app: TestApp;
  readonly game: Game;
  readonly hooks: DialogHooks;
  readonly decision: Decision;
  readonly question: Question;
  readonly interview: Interview;
  /** Every sound the dialogs asked for, by name, in order (whether or not it was heard). */
  played(name?: SoundPlayerName): SoundPlayerName[];
  /** Every analytics report by name, in order. */
  reported(name?: string): string[];
}

/** A life of the fixture and the dialog module, its sounds loaded and the sounds asked for recorded. */
export async function startDialogTest(
  options: { vibration?: boolean; cloud?: CloudDocuments } = {},
): Promise<DialogTest> {
  const hooks: DialogHooks = { claw: 10, punch: 10 };
  const module = createDialogModule(hooks);
  const app = createTestApp({ ...options, modules: [createFixtureModule(), module] });
  // As the root starts: the remote configuration, then the last life (none), then a new one.
  await app.remoteConfiguration.init();
  await app.loadLastGame();
  await app.engine.newGame(TEST_IDENTITY, []);
  const game = defined(app.engine.currentGame, 'life');
  const asked: SoundPlayerName[] = [];
  const play = app.sound.play.bind(app.sound);
  vi.spyOn(app.sound, 'play').mockImplementation((name) => {
    asked.push(name);
    play(name);
  });
  app.sound.start();
  await vi.waitFor(() => {
    if (app.sound.registry.size < 7) throw new Error('the sounds are still loading');
  });
  const reportsBefore = app.platform.analyticsLogger.events.length;
  return {
    app,
    game,
    hooks,
    decision: defined(module.decisions.get(DIALOG_DECISION), DIALOG_DECISION),
    question: defined(module.questions.get(DIALOG_QUESTION), DIALOG_QUESTION),
    interview: defined(module.interviews.get(DIALOG_INTERVIEW), DIALOG_INTERVIEW),
    played: (name) => asked.filter((sound) => name === undefined || sound === name),
    reported: (name) =>
      app.platform.analyticsLogger.events
        .slice(reportsBefore)
        .map((event) => event.name)
        .filter((event) => !event.startsWith('first_') && (name === undefined || event === name)),
  };
}

/** Lets promises settled by a press run, and the redraws after them. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) await act(() => Promise.resolve());
}

/** The overlay shown, once its chunk has loaded and its opening steps (sound, report) have run. */
export async function findOverlay(name: string): Promise<HTMLElement> {
  const overlay = await screen.findByTestId(`overlay-${name}`);
  await settle();
  return overlay;
}

/** The newest request of the scripted ads for a placement ("dead", "offline", ...). */
export function adRequest(app: TestApp, type: string): ScriptedAdRequest {
  const placement = defined(
    app.rewardedAdService.adTypes.find((candidate) => candidate.type === type),
    `ad placement ${type}`,
  );
  return app.platform.adProvider.latest(placement.adUnitId);
}
