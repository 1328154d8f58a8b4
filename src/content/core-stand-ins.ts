import { Skill, Stat } from '../framework';

/**
 * Core skills and stats that the other content modules' decisions, job levels, requirements and effect
 * lines name. They are the core module's definitions, but the modules are built apart, so these
 * stand-ins carry the same key (and, for skills, the same maximum): all that a decision's chance, a
 * requirement, a level's training list and an effect line read of them. Levels are always read and
 * changed by key, on the registered definitions, so the registered looks still lower skill
 * requirements. A test keeps them in step with the core module.
 */
export interface CoreSkillStandIns {
  readonly communication: Skill;
  readonly sports: Skill;
  readonly fighting: Skill;
  readonly surviveInStreets: Skill;
  readonly crime: Skill;
  readonly cleaning: Skill;
  readonly barber: Skill;
}

export interface CoreStandIns extends CoreSkillStandIns {
  readonly intelligence: Stat;
  readonly looks: Stat;
}

const skill = (key: string, max: number) => new Skill(key, { description: `${key}_desc`, max });

/** New stand-ins on each call, so each module built has its own. */
export function coreStandIns(): CoreStandIns {
  return {
    intelligence: new Stat('sta_intelligence', { icon: 'brain', description: 'sta_intelligence_desc' }),
    looks: new Stat('sta_looks', { icon: 'fire', description: 'sta_looks_desc' }),
    communication: skill('s_communication', 200),
    sports: skill('s_sports', 200),
    fighting: skill('s_fighting', 500),
    surviveInStreets: skill('s_survive_in_streets', 200),
    crime: skill('s_crime', 500),
    cleaning: skill('s_cleaning', 150),
    barber: skill('s_barber', 150),
  };
}
