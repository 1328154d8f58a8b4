import {
  DecisionResult,
  probability,
  type Decision,
  type GameLike,
  type Module,
} from '../../../../framework';
import type { CoreSkills } from '../skills';

/** A colleague who loses his temper; fighting and sports decide whether the character holds its own. */
export function declareCoWorkerAttack(module: Module, skills: CoreSkills): Decision {
  return module.decision('dc_co_worker_attack', {
    decisionText: 'dc_co_worker_attack',
    trueText: 'dc_co_worker_attack_defend',
    falseText: 'dc_co_worker_attack_run',
    icon: 'fist',
    skills: [
      { skill: skills.fightingSkill, ratio: 30 },
      { skill: skills.sportsSkill, ratio: 30 },
    ],
    items: [],
  });
}

/** Percent chance that each answer about the late colleague turns into a fight. */
export const REPORT_FIGHT_CHANCE = 25;
export const TALK_FIGHT_CHANCE = 10;

/**
 * The answer about the late colleague: with the given chance he attacks and the decision is asked,
 * otherwise only the answer's own line is written.
 */
export function lateColleagueAnswer(
  attack: Decision,
  skills: CoreSkills,
  fightChance: number,
  quietLine: string,
): (game: GameLike) => Promise<void> {
  return async (game) => {
    if (!probability(fightChance)) {
      game.character.log(quietLine);
      return;
    }
    const result = await game.askDecision(attack);
    const { character } = game;
    switch (result) {
      case DecisionResult.Success:
        character.log('l_fought_co_worker_success');
        character.status.affect(-10, 'energy');
        character.status.affect(20, 'morale');
        character.knowledge.learnSkill(skills.fightingSkill, 5);
        character.knowledge.learnSkill(skills.sportsSkill, 5);
        break;
      case DecisionResult.Failure:
        character.log('l_fought_co_worker_fail');
        character.status.affect(-15, 'energy');
        character.status.affect(-25, 'health');
        character.status.affect(-20, 'morale');
        character.knowledge.learnSkill(skills.fightingSkill, 5);
        character.knowledge.learnSkill(skills.sportsSkill, 5);
        break;
      case DecisionResult.Cancel:
        character.log('l_fought_co_worker_run');
        character.status.affect(-10, 'health');
        character.status.affect(-10, 'morale');
        break;
    }
  };
}
