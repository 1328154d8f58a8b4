/*
 * Declares five actions on the module, each pairing the conditions for offering it with a handler
 * that changes the character when it runs. Places, skills and the achievement are taken from the
 * catalogues during declaration, while items are asked for only inside the callbacks. The handlers
 * keep no record of earlier uses, so no waiting period is set here.
 */
import { ItemEffect, StatusEffect, type Action, type Module } from '../../../../framework';
import type { CoreCatalogues } from '../../core-catalogues';

const FLOWERS_ENERGY = -20;
/**
 * Feeds both the effect listed in the log and the change to energy, so the two amounts stay equal.
 */
const COOKING_ENERGY = -20;
const COOKING_GAIN = 5;
const ROCK_CRIME_GAIN = 3;
const ROCK_SENTENCE_DAYS = 7;
const MEDITATION_ENERGY = -10;
const MEDITATION_MORALE = 20;

export function declareCollectFlowers(module: Module, catalogues: CoreCatalogues): Action {
  const { parkLocation } = catalogues.locations();
  return module
    .action('a_collect_flowers', {
      category: 'a_nature_label',
      icon: 'blossom',
      visible: (game) => game.character.property.isCharacterLocatedAt(parkLocation),
    })
    .onAction((game) => {
      // Asking for the items here, not above, means that declaring this action does not itself
      // call on the items catalogue.
      game.character.inventory.addItem(catalogues.items().flowersItem);
      game.character.status.affect(FLOWERS_ENERGY, 'energy');
    });
}

export function declarePrayAtCemetery(module: Module, catalogues: CoreCatalogues): Action {
  const { cemeteryLocation } = catalogues.locations();
  return module
    .action('a_pray_cemetery', {
      category: cemeteryLocation.key,
      icon: 'skull',
      visible: (game) => game.character.property.isCharacterLocatedAt(cemeteryLocation),
    })
    .onAction((game) => {
      game.character.log('l_cemetery_pray');
    });
}

export function declareCookFish(module: Module, catalogues: CoreCatalogues): Action {
  const { home } = catalogues.locations();
  const { cookingSkill } = catalogues.skills();
  const { aCookFirstTime } = catalogues.achievements();
  return module
    .action('a_cook_fish', {
      category: 'a_cooking_label',
      icon: 'stew',
      // The handler does not check for raw fish again before adding the cooked one, so it relies
      // on this test.
      visible: (game) =>
        game.character.inventory.hasItem(catalogues.items().rawFish) && !game.character.status.crime.prisoned,
      // Away from home the action can still be visible, but this yields a reason in place of true.
      available: (game) => game.character.property.isCharacterLocatedAt(home) || { key: 'r_need_to_be_home' },
    })
    .onAction((game) => {
      const { rawFish, cookedFish } = catalogues.items();
      const { character } = game;
      // The gain in cooking is not among the lines shown, though it is made.
      character.log('l_cooked_food', {
        variables: { new: cookedFish.key },
        icon: 'fish',
        popup: true,
        effects: [new ItemEffect(1, cookedFish), new StatusEffect(COOKING_ENERGY, 'energy')],
      });
      // Runs at every cooking; no test for a first time is made here.
      game.achieve(aCookFirstTime);
      character.knowledge.learnSkill(cookingSkill, COOKING_GAIN);
      character.status.affect(COOKING_ENERGY, 'energy');
      character.inventory.addItem(cookedFish);
      character.inventory.reduceQuantity(rawFish);
    });
}

export function declareThrowRock(module: Module, catalogues: CoreCatalogues): Action {
  const { home } = catalogues.locations();
  const { criminalSKill } = catalogues.skills();
  return module
    .action('a_throw_rock', {
      category: 'a_crime_label',
      icon: 'dart',
      visible: (game) => {
        const { location } = game.character.property;
        // Home is ruled out by key as well, because the area test alone would not exclude a home
        // inside the city.
        return location.settings.area === 'ar_city' && location.key !== home.key;
      },
    })
    .onAction(async (game) => {
      const { character } = game;
      // Someone already wanted has nothing left to lose, so is not asked.
      if (!character.status.crime.wanted && !(await game.confirm({ title: 'ui_are_you_sure' }))) return;
      // Reached when already wanted or after confirming; declining returns earlier, with no skill
      // gain, log entry or crime.
      character.knowledge.learnSkill(criminalSKill, ROCK_CRIME_GAIN);
      character.log('l_threw_rock', {
        variables: { location: character.property.location.key },
        icon: 'anger',
        popup: true,
      });
      game.crime(ROCK_SENTENCE_DAYS);
    });
}

export function declareMeditate(module: Module): Action {
  // With no visible or available test, the action sets no condition of its own on place or prison.
  return module
    .action('a_meditate', { category: 'a_mind_and_body_label', icon: 'openHands' })
    .onAction((game) => {
      game.character.status.affect(MEDITATION_ENERGY, 'energy');
      game.character.status.affect(MEDITATION_MORALE, 'morale');
      game.character.log('l_meditate');
    });
}
