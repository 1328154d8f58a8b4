/*
 * Turns a fixed table of rows into skills on the given module and returns them by property name.
 * The table drives both the declaration order and the result type, so a new row is enough to add a
 * skill to both.
 */
import type { Module, Skill } from '../../../framework';

interface SkillRow {
  readonly name: string;
  readonly key: string;
  readonly max: number;
  /**
   * Key of the opposing skill. Honor and evil name each other, so changing one key means changing
   * both rows.
   */
  readonly counter?: string;
}

/** In declaration order; every list of all skills begins with these. */
const CORE_SKILLS = [
  { name: 'persuasionSkill', key: 's_persuasion', max: 300 },
  { name: 'leadershipSkill', key: 's_leadership', max: 300 },
  { name: 'fightingSkill', key: 's_fighting', max: 500 },
  { name: 'surviveInStreetsSkill', key: 's_survive_in_streets', max: 200 },
  { name: 'calmnessSkill', key: 's_calmness', max: 200 },
  { name: 'honorSkill', key: 's_honor', max: 500, counter: 's_evil' },
  { name: 'basicComputerSkill', key: 's_computer', max: 200 },
  { name: 'sportsSkill', key: 's_sports', max: 200 },
  { name: 'mixologySkill', key: 's_mixology', max: 200 },
  { name: 'communicationSkill', key: 's_communication', max: 200 },
  { name: 'programmingSkill', key: 's_programming', max: 500 },
  { name: 'drivingSkill', key: 's_driving', max: 300 },
  { name: 'criminalSKill', key: 's_crime', max: 500 },
  { name: 'evilSkill', key: 's_evil', max: 500, counter: 's_honor' },
  { name: 'fishingSkill', key: 's_fishing', max: 300 },
  { name: 'cookingSkill', key: 's_cooking', max: 400 },
  { name: 'cleaningSkill', key: 's_cleaning', max: 150 },
  { name: 'haircutSkill', key: 's_barber', max: 150 },
] as const satisfies readonly SkillRow[];

/**
 * Derived from the literal names in the table, so a misspelt skill name fails to compile.
 */
export type CoreSkills = Record<(typeof CORE_SKILLS)[number]['name'], Skill>;

export function declareCoreSkills(module: Module): CoreSkills {
  const skills: Partial<Record<string, Skill>> = {};
  // Widened to `SkillRow` because most literal rows have no `counter` property to read.
  for (const row of CORE_SKILLS as readonly SkillRow[]) {
    skills[row.name] = module.skill(row.key, {
      description: `${row.key}_desc`,
      max: row.max,
      ...(row.counter === undefined ? {} : { counter: row.counter }),
    });
  }
  return skills as CoreSkills;
}
