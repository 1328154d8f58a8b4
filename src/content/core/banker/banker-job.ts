/*
 * Declares the bank's career on a module: a skill with its courses, a ladder of ten job levels,
 * and what a day at work does. The skill comes first, because the courses teach it, the decision
 * weighs it and the levels require it. On a working day a handler teaches one point and then may
 * start a random event, which puts a decision to the player and turns the answer into money,
 * morale and persuasion. The declared objects are returned so that other content can refer to
 * them.
 */
import {
  DecisionResult,
  SkillEffect,
  StatusEffect,
  randomBetween,
  randomEventFromList,
  type Course,
  type Decision,
  type GameLike,
  type Job,
  type Module,
  type Skill,
} from '../../../framework';
import type { CoreSkills } from '../basics/skills';
import {
  declareCourses,
  declareJob,
  notImprisoned,
  onWorkDay,
  requireCourse,
  requireFriends,
  requireSkill,
} from '../job-pack';

export interface BankerCareer {
  readonly economics: Skill;
  readonly economicsApprenticeship: Course;
  readonly economicsCollege: Course;
  /** Also required by careers outside the bank. */
  readonly leaderShipCourse: Course;
  readonly convinceCompany: Decision;
  readonly bankerJob: Job;
}

/** The economics skill, its courses and the leadership course, the bank's career and its working day. */
export function declareBankerCareer(module: Module, skills: CoreSkills): BankerCareer {
  // The maximum equals what the top level of the ladder asks for, so lowering it would put
  // `j_banker_ceo` out of reach.
  const economics = module.skill('s_economics', { description: 's_economics_desc', max: 300 });

  // Each `name` becomes the property under which the course is returned, while `requires` refers
  // to courses by `key`. The apprenticeship stops teaching at 30 although it lasts 60 days, so
  // someone starting from 0 learns for 30 days and sits out the rest.
  const courses = declareCourses(module, [
    {
      name: 'economicsApprenticeship',
      key: 'c_economics_app',
      title: 'c_economics',
      category: 'c_apprenticeship_courses',
      icon: 'moneyWithWings',
      price: 150,
      days: 60,
      dailyGain: 1,
      maxLevel: 30,
      skill: economics,
      requires: [],
    },
    {
      name: 'economicsCollege',
      key: 'c_economics_collage',
      title: 'c_economics',
      category: 'c_college_courses',
      icon: 'moneyWithWings',
      price: 260,
      days: 100,
      dailyGain: 1,
      maxLevel: 150,
      skill: economics,
      requires: ['c_economics_app'],
    },
    {
      name: 'leaderShipCourse',
      key: 'c_leadership_course',
      title: 'c_leadership_course',
      category: 'c_specialist_courses',
      icon: 'interviewer',
      price: 50,
      days: 40,
      dailyGain: 1,
      maxLevel: 60,
      skill: skills.leadershipSkill,
      requires: [],
    },
  ]);

  // Each ratio is the share a full skill adds to the chance of success: 30 + 30 gives 60 percent
  // when both skills stand at 300.
  const convinceCompany = module.decision('dc_convince_company', {
    decisionText: 'dc_convince_company',
    trueText: 'dc_convince_company_try',
    falseText: 'dc_convince_company_cancel',
    icon: 'briefcase',
    skills: [
      { skill: economics, ratio: 30 },
      { skill: skills.persuasionSkill, ratio: 30 },
    ],
    items: [],
  });

  // Levels run from lowest to highest. A course is asked for only at some steps; the cashier's 60
  // already exceeds the apprenticeship's 30, so the difference has to come from the college or
  // from work.
  const bankerJob = declareJob(module, {
    key: 'j_banker',
    icon: 'moneyWithWings',
    available: notImprisoned,
    promotionRatio: 70,
    learning: [economics],
    levels: [
      {
        key: 'j_banker_money_sorter',
        payment: 6,
        requirements: [requireCourse(courses.economicsApprenticeship)],
      },
      { key: 'j_banker_cashier', payment: 9, requirements: [requireSkill(economics, 60)] },
      {
        key: 'j_banker_floor_adviser',
        payment: 13,
        requirements: [requireSkill(economics, 90), requireFriends(1)],
      },
      { key: 'j_banker_insurance_adviser', payment: 17, requirements: [requireSkill(economics, 120)] },
      {
        key: 'j_banker_mortgage_adviser',
        payment: 22,
        requirements: [requireSkill(economics, 150), requireCourse(courses.economicsCollege)],
      },
      { key: 'j_banker_bank_manager', payment: 27, requirements: [requireSkill(economics, 180)] },
      { key: 'j_banker_area_manager', payment: 32, requirements: [requireSkill(economics, 210)] },
      { key: 'j_banker_senior_manager', payment: 42, requirements: [requireSkill(economics, 240)] },
      {
        key: 'j_banker_executive',
        payment: 52,
        requirements: [requireCourse(courses.leaderShipCourse), requireSkill(economics, 270)],
      },
      { key: 'j_banker_ceo', payment: 67, requirements: [requireSkill(economics, 300)] },
    ],
  });

  const persuasion = skills.persuasionSkill;
  const convinceCompanyEvent = async (game: GameLike): Promise<void> => {
    const { character } = game;
    const result = await game.askDecision(convinceCompany);
    // A cancelled decision matches neither branch, so it changes nothing and logs nothing.
    if (result === DecisionResult.Success) {
      const reward = randomBetween(50, 300);
      character.property.affectMoney(reward);
      character.knowledge.learnSkill(persuasion, 5);
      character.status.affect(20, 'morale');
      // The effects listed here only describe what the calls above have already applied; morale of
      // 50 ends at 70, not 90.
      character.log('l_success_to_convince_firm', {
        icon: 'briefcase',
        popup: true,
        variables: { reward, moneySymbol: 1 },
        effects: [new StatusEffect(20, 'morale'), new SkillEffect(5, persuasion)],
      });
    } else if (result === DecisionResult.Failure) {
      character.status.affect(-20, 'morale');
      // Persuasion grows by the same 5 points as on success; only morale and money differ.
      character.knowledge.learnSkill(persuasion, 5);
      character.log('l_failed_to_convince_firm', {
        icon: 'briefcase',
        popup: true,
        effects: [new StatusEffect(-20, 'morale'), new SkillEffect(5, persuasion)],
      });
    }
  };
  // A single row, so nothing stops the same event from coming on consecutive days.
  const workEvents = randomEventFromList(10, [{ ratio: 5, action: convinceCompanyEvent }]);

  onWorkDay(bankerJob, 'day', async (game) => {
    // Taught before the event is awaited, so the point is kept whatever the player answers and
    // already counts towards the decision's chance.
    game.character.knowledge.learnSkill(economics, 1);
    await workEvents(game);
  });

  return { economics, ...courses, convinceCompany, bankerJob };
}
