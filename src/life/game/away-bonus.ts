import { SkillEffect, StatusEffect, randomFromArray, type Effect, type Skill } from '../../framework';
import type { Game } from './game';

/** Time away is counted up to this many minutes. */
export const MAX_AWAY_MINUTES = 480;
/** Pay and rents of this many minutes make one day's worth. */
const MINUTES_PER_SHARE = 7;
/** One skill point is drawn per this many minutes away. */
const MINUTES_PER_SKILL_DRAW = 30;
/** Once this many skills are listed, further points go to them. */
const MAX_DRAWN_SKILLS = 3;

export interface OfflineSkillGain {
  readonly skill: Skill;
  /** Points to learn, a whole number at least 1. */
  level: number;
}

export interface OfflineGain {
  readonly money: number;
  readonly skills: OfflineSkillGain[];
}

/** The bonus for the time away: pay and rents by the share of the time, and skill points. Changes nothing. */
export function calculateOffline(game: Game, milliseconds: number): OfflineGain {
  const { employment, house } = game.character;
  const minutes = Math.min(Math.max(0, milliseconds) / 60_000, MAX_AWAY_MINUTES);
  const share = minutes / MINUTES_PER_SHARE;
  let money = (employment.jobLevel?.settings.payment ?? 0) * share;
  for (const property of house.rentedOut) money += property.settings.rentPrice * share;

  const skills: OfflineSkillGain[] = (employment.jobLevel?.settings.learning ?? []).map((skill) => ({
    skill,
    level: 1,
  }));
  const allSkills = game.moduleManager.getAllSkills();
  const draws = Math.ceil(minutes / MINUTES_PER_SKILL_DRAW);
  for (let draw = 0; draw < draws; draw++) {
    const skill =
      skills.length >= MAX_DRAWN_SKILLS ? randomFromArray(skills)?.skill : randomFromArray(allSkills);
    if (!skill) continue;
    const listed = skills.find((entry) => entry.skill.key === skill.key);
    if (listed) listed.level += 1;
    else skills.push({ skill, level: 1 });
  }
  return { money: Math.trunc(money), skills };
}

/** Grants a computed bonus once, doubled after a rewarded ad. */
export function applyOflineBonus(game: Game, gain: OfflineGain, doubled: boolean): void {
  const factor = doubled ? 2 : 1;
  const { character } = game;
  const effects: Effect[] = [];
  for (const { skill, level } of gain.skills) {
    character.knowledge.learnSkill(skill, level * factor);
    effects.push(new SkillEffect(level * factor, skill));
  }
  character.property.affectMoney(gain.money * factor);
  effects.push(new StatusEffect(gain.money * factor, 'money'));
  character.log('l_offline_bonus', { icon: 'stopwatch', effects, popup: true });
}
