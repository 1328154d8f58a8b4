/*
 * Declares what can interrupt a cook's working day: two questions, a decision about a famous guest
 * and an achievement for a great dish. A daily draw may pick one of them by weight, and the
 * player's answer then runs a handler that changes morale, money or cooking skill and logs the
 * result. The handlers are built around the cooking skill because most outcomes depend on its
 * level. Effects passed to a log line only describe the change, which separate calls make, so the
 * two must carry the same numbers.
 */
import {
  DecisionResult,
  SkillEffect,
  StatusEffect,
  probability,
  randomBetween,
  randomEventFromList,
  type Achievement,
  type Decision,
  type GameLike,
  type Job,
  type Module,
  type Question,
  type Skill,
} from '../../../framework';
import { onWorkDay } from '../job-pack';

export interface CookingWorkEvents {
  readonly ingredientQuestion: Question;
  readonly cookHurry: Question;
  readonly chefActorDecision: Decision;
  readonly greatFood: Achievement;
}

/** The higher the cooking level, the better the odds of a good dish: one point of chance per ten levels. */
const cookingBonus = (game: GameLike, cookingSkill: Skill): number =>
  game.character.knowledge.getSkillLevel(cookingSkill) / 10;

/** Whatever ingredient is picked, only skill and luck decide the dish. */
function ingredientQuestionHandler(cookingSkill: Skill, greatFood: Achievement) {
  return (game: GameLike): void => {
    const { character } = game;
    // Practice comes first so that it counts towards this very dish: 397 cooking becomes 400 and
    // the chance 50 percent instead of 49.7.
    character.knowledge.learnSkill(cookingSkill, 3);
    const practice = new SkillEffect(3, cookingSkill);
    // The 60 percent roll further down happens only after this one fails. With cooking at 100
    // after practice, a great dish has 20 percent, an ordinary one 48 and a bad one 32.
    if (probability(10 + cookingBonus(game, cookingSkill))) {
      game.achieve(greatFood);
      character.status.affect(30, 'morale');
      character.log('l_cook_great_selection', {
        icon: 'stew',
        popup: true,
        effects: [new StatusEffect(30, 'morale'), practice],
      });
    } else if (probability(60)) {
      character.log('l_cook_normal_selection', {
        icon: 'pensive',
        popup: true,
        effects: [new StatusEffect(-15, 'morale'), practice],
      });
      character.status.affect(-15, 'morale');
    } else {
      character.log('l_cook_bad_selection', {
        icon: 'cry',
        popup: true,
        effects: [new StatusEffect(-20, 'morale'), practice],
      });
      character.status.affect(-20, 'morale');
    }
  };
}

/**
 * Returns the answer's handler with the skill bound to it. The chance of a pleased customer runs
 * from 35 percent with no cooking to 75 at level 400.
 */
function serveSomeoneElsesOrder(cookingSkill: Skill) {
  return (game: GameLike): void => {
    const { character } = game;
    if (probability(35 + cookingBonus(game, cookingSkill))) {
      character.status.affect(20, 'morale');
      character.log('l_cook_someone_else_like', {
        icon: 'yum',
        popup: true,
        effects: [new StatusEffect(20, 'morale')],
      });
      return;
    }
    // The unhappy customer leaves without paying, and the cook covers the bill.
    const unpaid = randomBetween(0, Math.min(character.property.money, 40));
    character.status.affect(-35, 'morale');
    // The bill was drawn with the money held as its upper limit, so paying it cannot overdraw the
    // cook: with 25 held it is 0 to 25.
    character.property.affectMoney(-unpaid);
    character.log('l_cook_someone_else_dont_like', {
      icon: 'pounting',
      popup: true,
      effects: [new StatusEffect(-35, 'morale'), new StatusEffect(-unpaid, 'money')],
    });
  };
}

/**
 * The certain choice, with no draw and no money at risk. Serving another order averages about -16
 * morale with no cooking skill and about +6 at level 400, but may also cost up to 40 money.
 */
function apologise(game: GameLike): void {
  game.character.status.affect(-20, 'morale');
  game.character.log('l_cook_apol', {
    icon: 'pensive',
    popup: true,
    effects: [new StatusEffect(-20, 'morale')],
  });
}

async function famousActorEvent(game: GameLike, decision: Decision, cookingSkill: Skill): Promise<void> {
  // The day waits here until the player has decided. Cancelling means cooking from the menu, which
  // leaves a diary line without a popup and changes nothing else.
  const result = await game.askDecision(decision);
  const { character } = game;
  if (result === DecisionResult.Cancel) {
    character.log('l_famous_chef_menu_select');
  } else if (result === DecisionResult.Success) {
    // Kept in a variable because the message, the shown effect and the payment must agree on one
    // amount.
    const tip = randomBetween(20, 35);
    character.log('l_famous_chef_special_success', {
      popup: true,
      icon: 'star',
      variables: { moneySymbol: 1, tip },
      effects: [
        new StatusEffect(35, 'morale'),
        new StatusEffect(tip, 'money'),
        new SkillEffect(10, cookingSkill),
      ],
    });
    character.property.affectMoney(tip);
    character.knowledge.learnSkill(cookingSkill, 10);
    character.status.affect(35, 'morale');
  } else {
    character.log('l_famous_chef_special_fail', {
      popup: true,
      icon: 'pounting',
      effects: [new StatusEffect(-20, 'morale')],
    });
    character.status.affect(-20, 'morale');
  }
}

/** The kitchen's questions, the celebrity guest and the great-dish achievement, and the day that offers them. */
export function declareCookingWorkEvents(module: Module, job: Job, cookingSkill: Skill): CookingWorkEvents {
  // Declared before the ingredient answers, whose handler awards it.
  const greatFood = module.achievement('ac_great_food', {
    title: 'ac_great_food',
    description: 'ac_great_food_desc',
    icon: 'stew',
  });

  // One handler serves all three ingredients, so the choice cannot affect the outcome.
  const pickIngredient = ingredientQuestionHandler(cookingSkill, greatFood);
  const ingredientQuestion = module
    .question('q_ingredient', { text: 'q_ingredient', icon: 'shallowPanOfFood' })
    .answer('i_tomato', pickIngredient)
    .answer('i_potato', pickIngredient)
    .answer('i_carrot', pickIngredient);

  const cookHurry = module
    .question('q_cook_in_hurry', { text: 'q_cook_in_hurry', icon: 'alarmClock' })
    .answer('q_cook_in_hurry_someoneelse', serveSomeoneElsesOrder(cookingSkill))
    .answer('q_cook_in_hurry_apol', apologise);

  // With a ratio of 40, success has a 20 percent chance at 200 cooking and 40 percent at the full
  // 400.
  const chefActorDecision = module.decision('dc_famous_actor_chef', {
    decisionText: 'dc_famous_actor_chef',
    trueText: 'dc_famous_actor_chef_cook',
    falseText: 'dc_famous_actor_chef_menu',
    icon: 'star',
    skills: [{ skill: cookingSkill, ratio: 40 }],
    items: [],
  });

  // An event comes on 8 percent of days, and the weights then share it out of 23: about 3.5
  // percent of days for each question and 1 percent for the actor. Each action returns its
  // promise, so the day waits for the answer.
  const workEvents = randomEventFromList(8, [
    { ratio: 10, action: (game) => game.askQuestion(ingredientQuestion) },
    { ratio: 10, action: (game) => game.askQuestion(cookHurry) },
    { ratio: 3, action: (game) => famousActorEvent(game, chefActorDecision, cookingSkill) },
  ]);
  // Attached to the job and not to a level, so these events can reach a dishwasher as well as a
  // celebrity chef.
  onWorkDay(job, 'day', workEvents);

  return { ingredientQuestion, cookHurry, chefActorDecision, greatFood };
}
