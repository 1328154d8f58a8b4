/*
 * Builds the handler that plays one fishing trip from the skills, items, emotion and achievement
 * passed in. The trip makes two independent draws, first for a bag of money and then for a fish,
 * so one trip can bring both, either or neither. Luck raises the chance of the money and, without
 * a rod, that of the fish.
 */
import {
  ItemEffect,
  SkillEffect,
  StatusEffect,
  probability,
  randomBetween,
  type Achievement,
  type Emotion,
  type GameLike,
  type Item,
} from '../../../../framework';
import type { CoreSkills } from '../skills';

const FISH_CATCH_STATISTIC = 'st_fish_catch';

/** Percent chances of one fishing trip. */
const BAG_OF_MONEY_CHANCE = 5;
const LUCKY_BAG_OF_MONEY_CHANCE = 25;
const CATCH_CHANCE = 40;
const LUCKY_CATCH_CHANCE = 60;
const FISHING_ROD_CATCH_CHANCE = 80;

const TRIP_SKILL_GAIN = 10;

export interface FishingTripDefinitions {
  readonly skills: CoreSkills;
  readonly luckyEmotion: Emotion;
  readonly fishingMoney: Achievement;
  readonly rawFish: Item;
  readonly fishingRod: Item;
}

/**
 * Going fishing with friends: perhaps a bag of money, then a fish or nothing; the company and the
 * practice train communication and fishing whatever the catch.
 */
export function goFishing({
  skills,
  luckyEmotion,
  fishingMoney,
  rawFish,
  fishingRod,
}: FishingTripDefinitions) {
  return (game: GameLike): void => {
    const { character } = game;
    const lucky = character.emotionManager.isActive(luckyEmotion) !== undefined;

    if (probability(lucky ? LUCKY_BAG_OF_MONEY_CHANCE : BAG_OF_MONEY_CHANCE)) {
      const money = randomBetween(20, 100);
      character.log('l_fishing_bag_of_money', {
        variables: { money, moneySymbol: 1 },
        icon: 'moneyBag',
        popup: true,
        effects: [new StatusEffect(money, 'money')],
      });
      // The amount drawn above is used three times, in the text, in the listed effects and here,
      // so all three must stay the same.
      character.property.affectMoney(money);
      game.achieve(fishingMoney);
    }

    // Shared by both log entries below; the amounts match the two learnSkill calls that end the
    // trip.
    const trainingEffects = [
      new SkillEffect(TRIP_SKILL_GAIN, skills.communicationSkill),
      new SkillEffect(TRIP_SKILL_GAIN, skills.fishingSkill),
    ];
    // The rod is tested first and luck adds nothing to it: 80 with a rod, lucky or not, 60 for
    // luck alone and 40 with neither.
    const catchChance = character.inventory.hasItem(fishingRod)
      ? FISHING_ROD_CATCH_CHANCE
      : lucky
        ? LUCKY_CATCH_CHANCE
        : CATCH_CHANCE;
    if (probability(catchChance)) {
      game.statistics.increment(FISH_CATCH_STATISTIC);
      character.log('l_catch_fish', {
        variables: { fish: rawFish.key },
        icon: 'fish',
        popup: true,
        effects: [new ItemEffect(1, rawFish), ...trainingEffects],
      });
      character.inventory.addItem(rawFish);
    } else {
      character.log('l_failed_to_fish', {
        icon: 'fishingPoleAndFish',
        popup: true,
        effects: trainingEffects,
      });
    }

    character.knowledge.learnSkill(skills.communicationSkill, TRIP_SKILL_GAIN);
    character.knowledge.learnSkill(skills.fishingSkill, TRIP_SKILL_GAIN);
  };
}
