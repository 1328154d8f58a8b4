/*
 * Declares the culinary job, its two courses and the skill practice that each working day brings.
 * The courses are declared first because two job levels require them, and the job comes before the
 * practice hooks because each hook is attached to one of its levels. The resulting skill gains are
 * what later levels ask for, so daily work and study together drive promotion.
 */
import type { Course, Job, Module, Skill } from '../../../framework';
import type { CoreSkills } from '../basics/skills';
import {
  declareCourses,
  declareJob,
  drawGain,
  levelOf,
  notImprisoned,
  onWorkDay,
  requireCourse,
  requireSkill,
  type DailyGain,
} from '../job-pack';

/**
 * The two course fields are filled by spreading the result of declareCourses, so they must match
 * the name given to each course there.
 */
export interface CookingCareer {
  readonly cookingCourse: Course;
  readonly gourmetCookingCourse: Course;
  readonly culinaryJob: Job;
}

/**
 * What each level practises every day, by level key. The celebrity chef practises nothing: at the top
 * the cooking skill is already at its maximum.
 */
function dailyPractice({ cleaningSkill, mixologySkill, cookingSkill }: CoreSkills) {
  // A pair is a range drawn anew each day, and a single number is a fixed gain that needs no draw.
  // The const assertion keeps the level keys as literals while satisfies still checks the shape of
  // each row.
  return [
    ['j_cook_dishwasher', cleaningSkill, [1, 3]],
    ['j_cook_head_dishwasher', cleaningSkill, [1, 2]],
    ['j_mixologist', mixologySkill, 1],
    ['j_line_cook', cookingSkill, [1, 2]],
    ['j_pastry_chef', cookingSkill, 1],
    ['j_executive_chef', cookingSkill, 1],
  ] as const satisfies readonly (readonly [string, Skill, DailyGain])[];
}

export function declareCookingCareer(module: Module, skills: CoreSkills): CookingCareer {
  const { cleaningSkill, mixologySkill, cookingSkill, leadershipSkill } = skills;
  // Both courses train cooking but stop at different levels, 50 and 350. The top job level needs
  // 400, so the last 50 points have to come from elsewhere, such as the executive chef's daily
  // point.
  const courses = declareCourses(module, [
    {
      name: 'cookingCourse',
      key: 'c_cook_specialist',
      title: 'c_cook_specialist',
      category: 'c_apprenticeship_courses',
      icon: 'stew',
      price: 30,
      days: 30,
      dailyGain: 1,
      maxLevel: 50,
      skill: cookingSkill,
      requires: [],
    },
    {
      name: 'gourmetCookingCourse',
      key: 'c_gourmet_cooking',
      title: 'c_gourmet_cooking',
      category: 'c_specialist_courses',
      icon: 'meat',
      price: 220,
      days: 60,
      dailyGain: 1,
      maxLevel: 350,
      skill: cookingSkill,
      requires: ['c_cook_specialist'],
    },
  ]);

  // The celebrity chef earns less than the executive chef and is shown to learn nothing.
  const culinaryJob = declareJob(module, {
    key: 'j_culinary',
    icon: 'stew',
    available: notImprisoned,
    promotionRatio: 50,
    learning: [],
    levels: [
      { key: 'j_cook_dishwasher', payment: 4, learning: [cleaningSkill], requirements: [] },
      {
        key: 'j_cook_head_dishwasher',
        payment: 6,
        learning: [cleaningSkill],
        requirements: [requireSkill(cleaningSkill, 50)],
      },
      {
        key: 'j_mixologist',
        payment: 10,
        learning: [mixologySkill],
        requirements: [requireSkill(cleaningSkill, 100)],
      },
      {
        key: 'j_line_cook',
        payment: 14,
        learning: [cookingSkill],
        requirements: [requireSkill(mixologySkill, 50), requireCourse(courses.cookingCourse)],
      },
      {
        key: 'j_pastry_chef',
        payment: 20,
        learning: [cookingSkill],
        requirements: [requireSkill(cookingSkill, 150)],
      },
      {
        key: 'j_executive_chef',
        payment: 26,
        learning: [cookingSkill],
        requirements: [
          requireSkill(leadershipSkill, 40),
          requireSkill(cookingSkill, 250),
          requireCourse(courses.gourmetCookingCourse),
        ],
      },
      { key: 'j_celebrity_chef', payment: 22, learning: [], requirements: [requireSkill(cookingSkill, 400)] },
    ],
  });

  // Each hook belongs to a level and not to the whole job, so promotion ends the old practice and
  // starts the next one.
  for (const [levelKey, skill, gain] of dailyPractice(skills)) {
    onWorkDay(levelOf(culinaryJob, levelKey), 'day', (game) => {
      // The draw happens inside the handler. Taken outside, it would fix one gain for the whole
      // game.
      game.character.knowledge.learnSkill(skill, drawGain(gain));
    });
  }

  return { ...courses, culinaryJob };
}
