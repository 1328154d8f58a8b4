import { Skill } from '../../framework';

/**
 * The core skills that the crime module's decisions and prison job levels list. They are the core
 * module's definitions, but the modules are built apart, so these stand-ins carry the same key and
 * maximum: all that a decision's chance, a skill requirement and a level's training list read of them.
 * Learning always goes through the registered skill, found by key. A test keeps the maxima in step.
 */
export interface CoreSkillReferences {
  readonly fighting: Skill;
  readonly surviveInStreets: Skill;
  readonly sports: Skill;
  readonly crime: Skill;
  readonly cleaning: Skill;
  readonly barber: Skill;
}

const reference = (key: string, max: number) => new Skill(key, { description: `${key}_desc`, max });

export function coreSkillReferences(): CoreSkillReferences {
  return {
    fighting: reference('s_fighting', 500),
    surviveInStreets: reference('s_survive_in_streets', 200),
    sports: reference('s_sports', 200),
    crime: reference('s_crime', 500),
    cleaning: reference('s_cleaning', 150),
    barber: reference('s_barber', 150),
  };
}
