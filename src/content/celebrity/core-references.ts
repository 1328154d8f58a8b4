import { Skill, Stat } from '../../framework';

/**
 * The core stats and skills that the actor's requirements, decision and effect lines name. They are
 * the core module's definitions, but the modules are built apart, so these stand-ins carry the same
 * key (and, for skills, the same maximum): all that a requirement, a decision's chance and an effect
 * line read of them. Levels are always read and changed by key, on the registered definitions, so
 * the registered looks still lower skill requirements. A test keeps them in step with the core module.
 */
export interface CoreReferences {
  readonly intelligence: Stat;
  readonly looks: Stat;
  readonly communication: Skill;
  readonly sports: Skill;
}

export function coreReferences(): CoreReferences {
  return {
    intelligence: new Stat('sta_intelligence', { icon: 'brain', description: 'sta_intelligence_desc' }),
    looks: new Stat('sta_looks', { icon: 'fire', description: 'sta_looks_desc' }),
    communication: new Skill('s_communication', { description: 's_communication_desc', max: 200 }),
    sports: new Skill('s_sports', { description: 's_sports_desc', max: 200 }),
  };
}
