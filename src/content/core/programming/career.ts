/*
 * Builds the programmer's path in one pass: two courses, then an eight-level job whose
 * requirements refer to the course objects just made, then the daily handlers. The first course
 * can teach computers up to 30, which is what the intern level asks, while the associate level
 * wants 50 in both skills, more than either course gives. Levels above the intern therefore depend
 * on practice, part of which the handlers here supply on each day pass. Handlers put on a level
 * run for that level, those put on the job run whatever the level.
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

export interface ProgrammingCareer {
  readonly softwareProgrammingCourseCollage: Course;
  readonly webDevelopment: Course;
  readonly programmerJob: Job;
}

/** The top three levels lead people, and practise leading before each day: a fixed gain or a range. */
const LEADERSHIP_PRACTICE = [
  ['j_lead_developer', [1, 2]],
  ['j_rockstar_developer', [1, 2]],
  ['j_cyborg', 1],
] as const satisfies readonly (readonly [string, DailyGain])[];

/**
 * Order matters inside: the courses must exist before the job's requirements name them, and the
 * job before `levelOf` can find the levels that get a leadership handler.
 */
export function declareProgrammingCareer(module: Module, skills: CoreSkills): ProgrammingCareer {
  const { basicComputerSkill: computer, programmingSkill: programming } = skills;
  const { communicationSkill: communication, leadershipSkill: leadership } = skills;

  // Both courses stop teaching at level 30, the university one too.
  const courses = declareCourses(module, [
    {
      name: 'softwareProgrammingCourseCollage',
      key: 'c_software_development_collage',
      title: 'c_software_development',
      category: 'c_apprenticeship_courses',
      icon: 'computer',
      price: 120,
      days: 90,
      dailyGain: 1,
      maxLevel: 30,
      skill: computer,
      requires: [],
    },
    {
      name: 'webDevelopment',
      key: 'c_software_development_university',
      title: 'c_software_development',
      category: 'c_college_courses',
      icon: 'computer',
      price: 120,
      days: 110,
      dailyGain: 1,
      maxLevel: 30,
      skill: programming,
      requires: ['c_software_development_collage'],
    },
  ]);

  // One list shared by the three top levels as their `learning`. It is the job's own pair of
  // skills with leadership added.
  const leading: readonly Skill[] = [programming, computer, leadership];
  const programmerJob = declareJob(module, {
    key: 'j_programmer',
    icon: 'computer',
    available: notImprisoned,
    promotionRatio: 35,
    learning: [programming, computer],
    levels: [
      {
        key: 'j_development_intern',
        payment: 6,
        requirements: [requireSkill(computer, 30), requireCourse(courses.softwareProgrammingCourseCollage)],
      },
      {
        key: 'j_associate_developer',
        payment: 12,
        requirements: [requireSkill(computer, 50), requireSkill(programming, 50)],
      },
      {
        key: 'j_developer',
        payment: 16,
        requirements: [requireSkill(computer, 100), requireSkill(programming, 100)],
      },
      {
        key: 'j_mid_developer',
        payment: 18,
        requirements: [
          requireSkill(computer, 150),
          requireSkill(programming, 150),
          requireCourse(courses.webDevelopment),
        ],
      },
      {
        key: 'j_senior_developer',
        payment: 22,
        requirements: [requireSkill(computer, 200), requireSkill(programming, 200)],
      },
      {
        key: 'j_lead_developer',
        payment: 26,
        learning: leading,
        requirements: [
          requireSkill(computer, 200),
          requireSkill(programming, 300),
          requireSkill(communication, 50),
        ],
      },
      {
        key: 'j_rockstar_developer',
        payment: 34,
        learning: leading,
        requirements: [
          requireSkill(computer, 200),
          requireSkill(programming, 400),
          requireSkill(communication, 100),
          requireSkill(leadership, 100),
        ],
      },
      {
        key: 'j_cyborg',
        payment: 42,
        learning: leading,
        requirements: [
          requireSkill(computer, 200),
          requireSkill(programming, 500),
          requireSkill(leadership, 150),
        ],
      },
    ],
  });

  // The gain is drawn inside the handler, so a range gives a fresh 1 or 2 each day and takes one
  // random draw, while the fixed 1 of `j_cyborg` takes none. Scripted tests depend on that
  // difference.
  for (const [levelKey, gain] of LEADERSHIP_PRACTICE) {
    onWorkDay(levelOf(programmerJob, levelKey), 'beforeDay', (game) => {
      game.character.knowledge.learnSkill(leadership, drawGain(gain));
    });
  }

  // After the day's events: whatever happened, a day at the keyboard.
  onWorkDay(programmerJob, 'afterDay', (game) => {
    // Added to the job and not to a level, so an intern and a cyborg both gain this practice.
    game.character.knowledge.learnSkill(programming, 1);
    game.character.knowledge.learnSkill(computer, 1);
  });

  // The spread relies on the `name` fields given to `declareCourses` matching the property names
  // of `ProgrammingCareer`.
  return { ...courses, programmerJob };
}
