/*
 * Declares the acting career on a module and returns the declared objects, so that the actor pack
 * can attach handlers and movie content to them. The order follows the references: the skill comes
 * before the courses that teach it, and the starter course before the levels that require it.
 * Intelligence and looks are not declared here but come in through `core`.
 */
import {
  DynamicModuleComponent,
  type Course,
  type Job,
  type Module,
  type Skill,
  type Stat,
} from '../../framework';
import {
  declareCourses,
  declareJob,
  requireCourse,
  requireSkill,
  requireStat,
  type JobTable,
} from '../core/job-pack';
import type { CoreStandIns } from '../core-stand-ins';
import { ACTING_KEY, FAME_KEY, MOVIE_INFO_VIEW } from './keys';

export interface ActorCareer {
  readonly actingSkill: Skill;
  readonly fameStat: Stat;
  readonly actingStarterCourse: Course;
  readonly actingProfessional: Course;
  readonly actorJob: Job;
}

/**
 * Shared by both courses. One point a day for 30 days is at most 30 points, and each course's
 * maxLevel can cut that short: the starter course takes 45 only to 50.
 */
const ACTING_COURSE = { icon: 'clapperBoard', days: 30, dailyGain: 1 } as const;

/** The acting skill, fame, the two acting courses and the actor's ladder; no handlers yet. */
export function declareActorCareer(module: Module, core: CoreStandIns): ActorCareer {
  // The ceiling of 200 has to stay above the highest acting requirement on the ladder, 180, or
  // that level could become unreachable.
  const actingSkill = module.skill(ACTING_KEY, { description: 's_acting_desc', max: 200 });
  // Fame is switched on by the job itself; it influences nothing but the movies and the paparazzi.
  const fameStat = module.stat(FAME_KEY, { icon: 'star', description: 'sta_fame_desc' });

  // Each course comes back under its `name`, while `requires` refers to another course by its
  // `key`; renaming one does not rename the other.
  const { actingStarterCourse, actingProfessional } = declareCourses(module, [
    {
      name: 'actingStarterCourse',
      key: 'c_acting_starter',
      title: 'c_acting_starter',
      category: 'c_apprenticeship_courses',
      price: 120,
      maxLevel: 50,
      skill: actingSkill,
      requires: [],
      ...ACTING_COURSE,
    },
    {
      name: 'actingProfessional',
      key: 'c_acting_professional',
      title: 'c_acting_professional',
      category: 'c_college_courses',
      price: 300,
      maxLevel: 80,
      skill: actingSkill,
      requires: ['c_acting_starter'],
      ...ACTING_COURSE,
    },
  ]);

  const { intelligence, looks } = core;
  // The levels run from lowest to highest, and a level's requirements are what it takes to enter
  // it, by hiring for the first and by promotion for the rest. Once they are met, promotionRatio
  // gives the chance in percent on each work day. dynamicStat ties fame to the job: it goes on
  // with hiring and off with resigning, and keeps its level.
  const table: JobTable = {
    key: 'j_actor',
    icon: 'clapperBoard',
    // Always open, even to a prisoner; going to prison ends the job like any other.
    available: true,
    promotionRatio: 85,
    learning: [actingSkill],
    dynamicStat: FAME_KEY,
    components: new Map([[DynamicModuleComponent.EmploymentExtraInfo, MOVIE_INFO_VIEW]]),
    levels: [
      { key: 'j_actor_voiceover', payment: 6, requirements: [requireStat(intelligence, 30)] },
      {
        key: 'j_actor_background',
        payment: 12,
        requirements: [requireStat(looks, 30), requireCourse(actingStarterCourse)],
      },
      {
        key: 'j_actor_actor',
        payment: 24,
        requirements: [requireStat(looks, 45), requireSkill(actingSkill, 80)],
      },
      {
        key: 'j_actor_supporting',
        payment: 30,
        requirements: [
          requireCourse(actingStarterCourse),
          requireStat(looks, 70),
          requireSkill(actingSkill, 120),
        ],
      },
      {
        key: 'j_actor_lead',
        payment: 35,
        requirements: [requireStat(looks, 110), requireSkill(actingSkill, 150)],
      },
      {
        key: 'j_actor_legendary',
        payment: 40,
        requirements: [requireStat(looks, 150), requireSkill(actingSkill, 180)],
      },
    ],
  };
  const actorJob = declareJob(module, table);

  return { actingSkill, fameStat, actingStarterCourse, actingProfessional, actorJob };
}
