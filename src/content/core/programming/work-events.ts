/*
 * Declares five questions and two decisions on the module, then hooks a random pick among them to
 * the working day of the given job. The picked event asks the player something, and the answer
 * changes money, status, skills, achievements or the inventory of the character. The definitions
 * have to exist before the event list that closes over them, and that list is registered last.
 * Nothing is kept here between days; what carries over lives in the game object passed to each
 * handler.
 */
import {
  DecisionResult,
  probability,
  randomBetween,
  randomEventFromList,
  type Achievement,
  type Decision,
  type GameLike,
  type Item,
  type Job,
  type Module,
  type Question,
} from '../../../framework';
import type { CoreSkills } from '../basics/skills';
import { onWorkDay } from '../job-pack';
import type { ProgrammingAchievements } from './achievements';

/**
 * A `Question` carries its effects in its own answer handlers, so asking it is enough. A
 * `Decision` only yields a `DecisionResult`, and the event function that asks it has to apply the
 * outcome.
 */
export interface ProgrammingWorkEvents {
  readonly jobInterview: Question;
  readonly newTeam: Question;
  readonly sendAsConsultant: Question;
  readonly foundSeniorBug: Question;
  readonly brokenChair: Question;
  readonly foundUnUsedLaptop: Decision;
  readonly createdABug: Decision;
}

/** Every answer gives the same odds: picking a team is luck. */
function newTeamHandler(greatTeamDeveloper: Achievement) {
  return (game: GameLike): void => {
    const { character } = game;
    // The second roll is made only when the first one misses, so its 60 percent is a share of the
    // remaining 85. That gives 15 percent for the great team, 51 for the normal one and 34 for the
    // bad one.
    if (probability(15)) {
      game.achieve(greatTeamDeveloper);
      character.log('l_team_great_selection', { icon: 'instructor', popup: true });
      character.status.affect(40, 'morale');
    } else if (probability(60)) {
      character.log('l_team_normal_selection', { icon: 'instructor', popup: true });
      character.status.affect(-25, 'morale');
    } else {
      character.log('l_team_bad_selection', { icon: 'instructor', popup: true });
      character.status.affect(-35, 'morale');
    }
  };
}

/** The bug reached the customers: they are paid back out of the developer's pocket, as far as it goes. */
function payForTheBug(game: GameLike): void {
  const { character } = game;
  // The upper bound is the money held at this moment, so the loss cannot exceed it: with 200 in
  // hand it lies between 0 and 200. It is subtracted from the money but logged as a positive
  // number, and a loss of 0 still shows the popup.
  const loss = randomBetween(0, character.property.money);
  character.property.affectMoney(-loss);
  character.log('l_dc_created_a_bug_fail', {
    variables: { money: loss, moneySymbol: 1 },
    icon: 'anger',
    popup: true,
  });
}

/**
 * `laptop` is both the guard and the prize of the laptop event. Each achievement is granted in one
 * branch only: `greatTeamDeveloper` on the best team roll, `bugSolver` when the bug is solved.
 */
export function declareProgrammingWorkEvents(
  module: Module,
  job: Job,
  skills: CoreSkills,
  laptop: Item,
  { bugSolver, greatTeamDeveloper }: ProgrammingAchievements,
): ProgrammingWorkEvents {
  const { evilSkill: evil, honorSkill: honor, criminalSKill: crime, calmnessSkill: calmness } = skills;
  const { programmingSkill: programming, basicComputerSkill: computer } = skills;
  const { communicationSkill: communication } = skills;

  const jobInterview = module
    .question('q_interview_bribe', { text: 'q_interview_bribe', icon: 'moneyBag' })
    .answer('q_interview_bribe_accept', (game) => {
      // The draw starts at 0, so an accepted bribe may bring no money and still train `evil` by
      // 10.
      const money = randomBetween(0, 80);
      game.character.log('l_interview_bribe_money', {
        variables: { money, moneySymbol: 1 },
        icon: 'moneyBag',
        popup: true,
      });
      game.character.property.affectMoney(money);
      game.character.knowledge.learnSkill(evil, 10);
    })
    .answer('q_interview_bribe_refuse', (game) => {
      game.character.knowledge.learnSkill(honor, 10);
    });

  // The answers are skill names; "s_team_play" names no skill.
  const pickTeam = newTeamHandler(greatTeamDeveloper);
  const newTeam = module
    .question('q_new_team', { text: 'q_new_team', icon: 'maleTechnologist' })
    .answer('s_programming', pickTeam)
    .answer('s_team_play', pickTeam)
    .answer('s_communication', pickTeam);

  // The fee is paid at once on accepting. Refusing has an empty handler and costs nothing.
  const sendAsConsultant = module
    .question('q_send_as_consultant', { text: 'q_send_as_consultant', icon: 'maleTechnologist' })
    .answer('q_generic_accept', (game) => {
      const money = randomBetween(10, 20);
      game.character.log('l_send_as_consultant_money', {
        variables: { money, moneySymbol: 1 },
        icon: 'maleTechnologist',
        popup: true,
      });
      game.character.property.affectMoney(money);
    })
    .answer('q_generic_refuse', () => undefined);

  // Fixing the bug trades 30 energy for 20 morale and some programming, while telling the senior
  // trains communication and leaves the status alone.
  const foundSeniorBug = module
    .question('q_found_bug_senior', { text: 'q_found_bug_senior', icon: 'computer' })
    .answer('q_found_bug_senior_fix', (game) => {
      game.character.knowledge.learnSkill(programming, 5);
      game.character.status.affect(20, 'morale');
      game.character.status.affect(-30, 'energy');
    })
    .answer('q_found_bug_senior_tell_him', (game) => {
      game.character.knowledge.learnSkill(communication, 5);
    });

  // Only the honest answer hurts: reporting the chair costs 30 health, swapping it trains `evil`
  // instead.
  const brokenChair = module
    .question('q_broken_chair', { text: 'q_broken_chair', icon: 'chair' })
    .answer('q_broken_chair_swap', (game) => {
      game.character.knowledge.learnSkill(evil, 20);
      game.character.log('l_broken_chair_swapped');
    })
    .answer('q_broken_chair_report', (game) => {
      game.character.log('l_broken_chair_health');
      game.character.status.affect(-30, 'health');
    });

  // The two ratios add up to 80, while those of `createdABug` add up to 100.
  const foundUnUsedLaptop = module.decision('dc_found_unused_laptop', {
    decisionText: 'dc_found_unused_laptop',
    trueText: 'dc_found_unused_laptop_steal',
    falseText: 'dc_found_unused_laptop_cancel',
    icon: 'computer',
    skills: [
      { skill: evil, ratio: 30 },
      { skill: crime, ratio: 50 },
    ],
    items: [],
  });

  const createdABug = module.decision('dc_created_a_bug', {
    decisionText: 'dc_created_a_bug',
    trueText: 'dc_created_a_solve',
    falseText: 'dc_created_a_bug_help',
    icon: 'bug',
    skills: [
      { skill: programming, ratio: 60 },
      { skill: calmness, ratio: 10 },
      { skill: computer, ratio: 30 },
    ],
    items: [],
  });

  const foundLaptopEvent = async (game: GameLike): Promise<void> => {
    const { character } = game;
    // A character who already owns a laptop is not asked. The event has been picked by then, so it
    // simply ends and no other one from the list takes its place.
    if (character.inventory.hasItem(laptop)) return;
    const result = await game.askDecision(foundUnUsedLaptop);
    if (result === DecisionResult.Success) {
      character.log('l_new_inventory_item', {
        variables: { item: laptop.key },
        icon: 'computer',
        popup: true,
      });
      character.status.affect(10, 'morale');
      // From here on the guard at the top of the event holds, so the question does not come back
      // while the laptop stays in the inventory.
      character.inventory.addItem(laptop);
      character.knowledge.learnSkill(evil, 20);
      character.knowledge.learnSkill(crime, 20);
    } else if (result === DecisionResult.Failure) {
      character.status.affect(-10, 'morale');
      character.knowledge.learnSkill(evil, 10);
    } else {
      // Reached by any result that is neither success nor failure, as when the player leaves the
      // laptop alone.
      character.knowledge.learnSkill(honor, 3);
    }
  };

  const vulnerabilityEvent = async (game: GameLike): Promise<void> => {
    const { character } = game;
    const result = await game.askDecision(createdABug);
    if (result === DecisionResult.Success) {
      character.status.affect(40, 'morale');
      character.knowledge.learnSkill(calmness, 20);
      character.knowledge.learnSkill(programming, 15);
      character.knowledge.learnSkill(computer, 20);
      character.log('l_dc_created_a_bug_success');
      game.achieve(bugSolver);
    } else if (result === DecisionResult.Failure) {
      character.knowledge.learnSkill(calmness, 3);
      character.knowledge.learnSkill(programming, 3);
      character.knowledge.learnSkill(computer, 3);
      character.status.affect(-20, 'morale');
      character.status.affect(-20, 'energy');
      // After a failed attempt the payment is certain, whereas asking for help leads to it in 10
      // percent of the cases.
      payForTheBug(game);
    } else if (probability(10)) {
      // Asking for help usually saves the day, but not always.
      payForTheBug(game);
    }
  };

  // The ratios add up to 115, so don't read them as percentages of a whole.
  const workEvents = randomEventFromList(15, [
    { ratio: 5, action: foundLaptopEvent },
    { ratio: 20, action: (game) => game.askQuestion(jobInterview) },
    { ratio: 20, action: (game) => game.askQuestion(newTeam) },
    { ratio: 20, action: (game) => game.askQuestion(sendAsConsultant) },
    { ratio: 20, action: (game) => game.askQuestion(foundSeniorBug) },
    { ratio: 20, action: (game) => game.askQuestion(brokenChair) },
    { ratio: 10, action: vulnerabilityEvent },
  ]);
  onWorkDay(job, 'beforeDay', workEvents);

  return {
    jobInterview,
    newTeam,
    sendAsConsultant,
    foundSeniorBug,
    brokenChair,
    foundUnUsedLaptop,
    createdABug,
  };
}
