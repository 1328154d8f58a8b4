/*
 * Turns a table of jobs into registered levels and jobs. For each row the levels are built first,
 * because the job takes them as a setting, and then a handler is attached that trains the row's
 * skill after a day of work. Skills are named in the table by their key in the core skills and
 * looked up only at declaration.
 */
import {
  SkillRequirement,
  randomBetween,
  type Job,
  type JobLevel,
  type Module,
  type Skill,
} from '../../framework';
import type { CoreSkillStandIns } from '../core-stand-ins';

export interface PrisonJobs {
  readonly laundryJob: Job;
  readonly barberJob: Job;
}

interface LevelRow {
  readonly key: string;
  readonly payment: number;
  /**
   * Pairs of skill and level needed, all of which must be met; an empty list asks for nothing.
   */
  readonly requirements: readonly (readonly [keyof CoreSkillStandIns, number])[];
}

interface JobRow {
  readonly name: keyof PrisonJobs;
  readonly key: string;
  readonly icon: string;
  /** Trained by every level, and a little more after each day worked. */
  readonly skill: keyof CoreSkillStandIns;
  readonly levels: readonly LevelRow[];
}

const PROMOTION_RATIO = 50;
/**
 * Both ends can be rolled, so a day gives 1, 2 or 3 points.
 */
const DAILY_PRACTICE = { min: 1, max: 3 } as const;

/** Work that can be done behind bars, though it is listed outside too. */
const PRISON_JOBS: readonly JobRow[] = [
  {
    name: 'laundryJob',
    key: 'j_laundry',
    icon: 'socks',
    skill: 'cleaning',
    levels: [
      { key: 'j_laundry_amateur', payment: 4, requirements: [] },
      { key: 'j_laundry_regular', payment: 6, requirements: [['cleaning', 80]] },
    ],
  },
  {
    name: 'barberJob',
    key: 'j_barber',
    icon: 'scissors',
    skill: 'barber',
    levels: [
      { key: 'j_barber_apprentice', payment: 4, requirements: [] },
      { key: 'j_barber_normal', payment: 6, requirements: [['barber', 50]] },
      {
        key: 'j_barber_master',
        payment: 8,
        requirements: [
          ['barber', 100],
          ['cleaning', 50],
        ],
      },
    ],
  },
];

export function declarePrisonJobs(module: Module, coreSkills: CoreSkillStandIns): PrisonJobs {
  const jobs: Partial<Record<keyof PrisonJobs, Job>> = {};
  for (const row of PRISON_JOBS) {
    // Constant within one turn of the loop, so each job's handler keeps its own skill.
    const trained: Skill = coreSkills[row.skill];
    const levels: JobLevel[] = row.levels.map((level) =>
      module.jobLevel(level.key, {
        available: true,
        payment: level.payment,
        learning: [trained],
        requirements: level.requirements.map(([skill, at]) => new SkillRequirement(coreSkills[skill], at)),
      }),
    );
    jobs[row.name] = module
      .job(row.key, { available: true, icon: row.icon, promotionRatio: PROMOTION_RATIO, levels })
      .onAfterDayPass((game) => {
        game.character.knowledge.learnSkill(
          trained.key,
          randomBetween(DAILY_PRACTICE.min, DAILY_PRACTICE.max),
        );
      }, true);
  }
  // The cast hides the Partial from the compiler: a job name without a row in the table would come
  // out undefined and go unreported.
  return jobs as PrisonJobs;
}
