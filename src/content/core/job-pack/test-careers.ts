import type { LadderRow } from './test-kit';

/** How looks lower a level's needs: at `needed` of the `lowered` skill, with looks at 100, a promotion. */
export interface LooksDiscount {
  /** The level held. */
  readonly hold: string;
  readonly promotedTo: string;
  /** The other skills, set at what the promotion needs once lowered. */
  readonly skills: Readonly<Record<string, number>>;
  readonly lowered: string;
  readonly needed: number;
}

/** One career of the core job packs, as its tests see it. */
export interface Career {
  readonly job: string;
  /** The seed of the life the pack's own tests start, so both play the same character. */
  readonly seed: number;
  /** Every level from the entry level up, with its pay and what a promotion to it needs. */
  readonly ladder: readonly LadderRow[];
  /** Closed to a prisoner, open to anyone free who meets the entry level's needs. */
  readonly refusesPrisoners: boolean;
  readonly looks?: LooksDiscount;
}

/** For tests only: the seven careers of the core module, in declaration order. */
export const CAREERS: readonly Career[] = [
  {
    job: 'j_acrobat',
    seed: 11,
    ladder: [
      { key: 'j_juggler', payment: 6, needs: {} },
      { key: 'j_balancer', payment: 10, needs: { skills: { s_sports: 40 } } },
      { key: 'j_fire_dancer', payment: 12, needs: { skills: { s_sports: 120 } } },
      { key: 'j_master_acrobat', payment: 16, needs: { skills: { s_sports: 160 } } },
    ],
    refusesPrisoners: true,
    looks: { hold: 'j_juggler', promotedTo: 'j_balancer', skills: {}, lowered: 's_sports', needed: 35 },
  },
  {
    job: 'j_banker',
    seed: 2024,
    ladder: [
      { key: 'j_banker_money_sorter', payment: 6, needs: { courses: ['c_economics_app'] } },
      { key: 'j_banker_cashier', payment: 9, needs: { skills: { s_economics: 60 } } },
      { key: 'j_banker_floor_adviser', payment: 13, needs: { skills: { s_economics: 90 }, friends: 1 } },
      { key: 'j_banker_insurance_adviser', payment: 17, needs: { skills: { s_economics: 120 } } },
      {
        key: 'j_banker_mortgage_adviser',
        payment: 22,
        needs: { skills: { s_economics: 150 }, courses: ['c_economics_collage'] },
      },
      { key: 'j_banker_bank_manager', payment: 27, needs: { skills: { s_economics: 180 } } },
      { key: 'j_banker_area_manager', payment: 32, needs: { skills: { s_economics: 210 } } },
      { key: 'j_banker_senior_manager', payment: 42, needs: { skills: { s_economics: 240 } } },
      {
        key: 'j_banker_executive',
        payment: 52,
        needs: { skills: { s_economics: 270 }, courses: ['c_leadership_course'] },
      },
      { key: 'j_banker_ceo', payment: 67, needs: { skills: { s_economics: 300 } } },
    ],
    refusesPrisoners: true,
    looks: {
      hold: 'j_banker_money_sorter',
      promotedTo: 'j_banker_cashier',
      skills: {},
      lowered: 's_economics',
      needed: 55,
    },
  },
  {
    job: 'j_bartender',
    seed: 77,
    ladder: [
      { key: 'j_bartender_amateur', payment: 6, needs: {} },
      { key: 'j_bartender_regular', payment: 8, needs: { skills: { s_mixology: 50, s_communication: 20 } } },
      { key: 'j_bartender_master', payment: 12, needs: { skills: { s_mixology: 120, s_communication: 60 } } },
      {
        key: 'j_bartender_legend',
        payment: 18,
        needs: { skills: { s_mixology: 200, s_communication: 100 } },
      },
    ],
    refusesPrisoners: true,
    looks: {
      hold: 'j_bartender_master',
      promotedTo: 'j_bartender_legend',
      skills: { s_communication: 95 },
      lowered: 's_mixology',
      needed: 195,
    },
  },
  {
    job: 'j_beggar',
    seed: 5,
    ladder: [
      { key: 'j_beggar_slave', payment: 6, needs: {} },
      {
        key: 'j_beggar_free',
        payment: 10,
        needs: { skills: { s_persuasion: 30, s_survive_in_streets: 20 } },
      },
      {
        key: 'j_beggar_district_leader',
        payment: 14,
        needs: { skills: { s_persuasion: 60, s_leadership: 30, s_survive_in_streets: 100 } },
      },
    ],
    refusesPrisoners: true,
    looks: {
      hold: 'j_beggar_free',
      promotedTo: 'j_beggar_district_leader',
      skills: { s_persuasion: 55, s_leadership: 25 },
      lowered: 's_survive_in_streets',
      needed: 95,
    },
  },
  {
    job: 'j_culinary',
    seed: 23,
    ladder: [
      { key: 'j_cook_dishwasher', payment: 4, needs: {} },
      { key: 'j_cook_head_dishwasher', payment: 6, needs: { skills: { s_cleaning: 50 } } },
      { key: 'j_mixologist', payment: 10, needs: { skills: { s_cleaning: 100 } } },
      {
        key: 'j_line_cook',
        payment: 14,
        needs: { skills: { s_mixology: 50 }, courses: ['c_cook_specialist'] },
      },
      { key: 'j_pastry_chef', payment: 20, needs: { skills: { s_cooking: 150 } } },
      {
        key: 'j_executive_chef',
        payment: 26,
        needs: { skills: { s_leadership: 40, s_cooking: 250 }, courses: ['c_gourmet_cooking'] },
      },
      { key: 'j_celebrity_chef', payment: 22, needs: { skills: { s_cooking: 400 } } },
    ],
    refusesPrisoners: true,
  },
  {
    job: 'j_delivery_driver',
    seed: 5,
    ladder: [
      { key: 'j_delivery_amateur_driver', payment: 6, needs: { courses: ['c_driving_license'] } },
      { key: 'j_delivery_worker', payment: 10, needs: { skills: { s_driving: 100 } } },
      { key: 'j_delivery_food', payment: 14, needs: { skills: { s_driving: 150 } } },
      {
        key: 'j_delivery_bank',
        payment: 18,
        needs: { skills: { s_driving: 220 }, courses: ['c_secure_driving'] },
      },
      { key: 'j_delivery_weapon', payment: 26, needs: { skills: { s_driving: 300 } } },
    ],
    refusesPrisoners: false,
  },
  {
    job: 'j_programmer',
    seed: 31,
    ladder: [
      {
        key: 'j_development_intern',
        payment: 6,
        needs: { skills: { s_computer: 30 }, courses: ['c_software_development_collage'] },
      },
      { key: 'j_associate_developer', payment: 12, needs: { skills: { s_computer: 50, s_programming: 50 } } },
      { key: 'j_developer', payment: 16, needs: { skills: { s_computer: 100, s_programming: 100 } } },
      {
        key: 'j_mid_developer',
        payment: 18,
        needs: {
          skills: { s_computer: 150, s_programming: 150 },
          courses: ['c_software_development_university'],
        },
      },
      { key: 'j_senior_developer', payment: 22, needs: { skills: { s_computer: 200, s_programming: 200 } } },
      {
        key: 'j_lead_developer',
        payment: 26,
        needs: { skills: { s_computer: 200, s_programming: 300, s_communication: 50 } },
      },
      {
        key: 'j_rockstar_developer',
        payment: 34,
        needs: { skills: { s_computer: 200, s_programming: 400, s_communication: 100, s_leadership: 100 } },
      },
      {
        key: 'j_cyborg',
        payment: 42,
        needs: { skills: { s_computer: 200, s_programming: 500, s_leadership: 150 } },
      },
    ],
    refusesPrisoners: true,
  },
];

/** The career of a job key; throws for a job the table does not hold. */
export function careerOf(job: string): Career {
  const career = CAREERS.find((candidate) => candidate.job === job);
  if (!career) throw new Error(`no career ${job}`);
  return career;
}
