/*
 * Offers an online search for a new acquaintance, limited by a waiting period whose last day is
 * kept in module storage. A run asks for a gender, records the day, then draws against a chance
 * that grows with the communication skill. Success adds a generated person to the character's
 * relations, and both outcomes teach some communication.
 */
import { GENDER, SkillEffect, probability, type Action, type Module } from '../../../../framework';
import type { CoreCatalogues } from '../../core-catalogues';
import { hasInternetAccess } from '../locations';
import { isWaitOver, rememberUseToday } from './day-limit';

const FIND_FRIENDS_NAMESPACE = 'common';
/**
 * Checking the wait and recording a use must share this key and namespace, or the wait would never
 * take effect.
 */
const FIND_FRIENDS_LAST_KEY = 'find_friends_online_last';
/** Days from one search to the next that is allowed. */
const FIND_FRIENDS_WAIT_DAYS = 8;
/** The chance of meeting someone before communication adds its percentage. */
const FIND_FRIENDS_BASE_CHANCE = 35;

const MET_GAIN = 5;
const MISSED_GAIN = 3;

/**
 * The selected entry is handed back with its gender, so the handler needs no lookup from key to
 * gender.
 */
const GENDER_CHOICES = [
  { key: 'ui_gender_0', gender: GENDER.MALE },
  { key: 'ui_gender_1', gender: GENDER.FEMALE },
] as const;

export function declareFindFriendsOnline(module: Module, catalogues: CoreCatalogues): Action {
  const { communicationSkill } = catalogues.skills();
  return module
    .action('a_find_friends_online', {
      category: 'a_internet_label',
      icon: 'family',
      visible: (game) => hasInternetAccess(game) && !game.character.status.crime.prisoned,
      // After a search on day 10, days up to 17 give the reason and day 18 allows the next one.
      available: (game) =>
        isWaitOver(game, FIND_FRIENDS_NAMESPACE, FIND_FRIENDS_LAST_KEY, FIND_FRIENDS_WAIT_DAYS) || {
          key: 'r_find_friends',
        },
    })
    .onAction(async (game) => {
      const choice = await game.selection({
        title: 'a_find_friends_gender',
        icon: 'family',
        selections: GENDER_CHOICES,
      });
      // Changing one's mind before choosing costs nothing.
      if (choice === null) return;
      // Recorded before the draw, so a search that finds nobody also starts the wait.
      rememberUseToday(game, FIND_FRIENDS_NAMESPACE, FIND_FRIENDS_LAST_KEY);
      const { character } = game;
      // A skill percentage of 20 gives 55; from 65 upwards the sum is 100 or more, and it is not
      // capped here.
      const chance = FIND_FRIENDS_BASE_CHANCE + character.knowledge.getSkillPercent(communicationSkill);
      if (probability(chance)) {
        const { identity } = character.property;
        const person = character.relations.getRandomNpc(game, {
          gender: choice.gender,
          country: identity.country,
          age: character.property.ageNumeric,
        });
        character.relations.addNpc(person);
        character.knowledge.learnSkill(communicationSkill, MET_GAIN);
        character.log('l_met_with', {
          variables: { name: person.identity.name },
          characterIcon: person.identity.avatar,
          popup: true,
          effects: [new SkillEffect(MET_GAIN, communicationSkill)],
        });
      } else {
        character.knowledge.learnSkill(communicationSkill, MISSED_GAIN);
        character.log('l_met_with_fail', {
          variables: { skill: communicationSkill.key },
          icon: 'cry',
          popup: true,
          effects: [new SkillEffect(MISSED_GAIN, communicationSkill)],
        });
      }
    });
}
