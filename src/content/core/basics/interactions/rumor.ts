import { SkillEffect, probability, type GameLike, type Npc } from '../../../../framework';
import { affectRelation, askSure, tell, type InteractionHandlers, type InteractionKit } from './rules';

/** Chance in percent that a rumor that worked and did not get the person fired gets them demoted. */
const DEMOTION_CHANCE = 60;

/** The person's level one step down, or nothing at the first level or without a job and level. */
function levelBelow(person: Npc) {
  const { job, jobLevel } = person.employment;
  if (!job || !jobLevel) return undefined;
  const position = job.settings.levels.findIndex((level) => level.key === jobLevel.key);
  return position > 0 ? job.settings.levels[position - 1] : undefined;
}

function skillLevels(game: GameLike): { communication: number; persuasion: number } {
  const { knowledge } = game.character;
  return {
    communication: knowledge.getSkillLevel('s_communication'),
    persuasion: knowledge.getSkillLevel('s_persuasion'),
  };
}

/** A rumor about a co-worker: it may cost them their job or level, or, gone wrong, the character's job. */
export function rumor(kit: InteractionKit): InteractionHandlers {
  const evil = kit.skills.evilSkill;
  return {
    handler: async (game, person) => {
      if (!(await askSure(game, 'it_rumor_danger'))) return;
      const { communication, persuasion } = skillLevels(game);
      const { character } = game;
      if (!probability(communication / 2 + persuasion / 2)) {
        character.employment.resign(game, false);
        tell(game, person, 'l_rumor_fail', {
          variables: { name: person.identity.name, skill: 's_communication', skilltwo: 's_persuasion' },
          effects: [new SkillEffect(80, evil)],
        });
        character.knowledge.learnSkill(evil, 80);
        return;
      }
      tell(game, person, 'l_rumor_success', { effects: [new SkillEffect(45, evil)] });
      character.knowledge.learnSkill(evil, 45);
      if (probability(communication / 4 + persuasion / 4)) {
        tell(game, person, 'l_rumor_fire');
        // Fired, yet listed as a co-worker until the co-workers are next replaced.
        person.employment = {};
        return;
      }
      if (!probability(DEMOTION_CHANCE)) return;
      const lower = levelBelow(person);
      if (!lower || !person.employment.job) return;
      person.employment = { job: person.employment.job, jobLevel: lower };
      const effects = [
        affectRelation(person, 'friendship', -60),
        affectRelation(person, 'love', -60),
        affectRelation(person, 'hate', 70),
      ];
      tell(game, person, 'l_rumor_demote', {
        variables: { name: person.identity.name, job: lower.key },
        effects,
      });
    },
  };
}
