import type { Interview, InterviewAnswer, Module } from '../../../framework';

export interface InterviewQuestions {
  /** Every interview of the game; each application draws one of them. */
  readonly interviews: readonly Interview[];
}

/**
 * [question key, answers with their chance in percent of passing], in declaration order. The
 * question's text key is its key. The chances are never shown: the player chooses by the wording.
 */
const INTERVIEWS: readonly (readonly [string, readonly InterviewAnswer[]])[] = [
  [
    'iq_coffee_or_tea',
    [
      { text: 'iq_coffee', probability: 70 },
      { text: 'iq_tea', probability: 60 },
      { text: 'iq_both', probability: 70 },
      { text: 'iq_none', probability: 60 },
    ],
  ],
  [
    'iq_cats_and_dogs',
    [
      { text: 'iq_cats', probability: 80 },
      { text: 'iq_dogs', probability: 80 },
      { text: 'iq_none', probability: 60 },
    ],
  ],
  [
    'iq_which_part_of_bicycle',
    [
      { text: 'iq_frame', probability: 70 },
      { text: 'iq_cranks', probability: 70 },
      { text: 'iq_chain', probability: 50 },
      { text: 'iq_saddle', probability: 20 },
    ],
  ],
  [
    'iq_stressful_situation',
    [
      { text: 'iq_no_time', probability: 75 },
      { text: 'iq_meditate', probability: 60 },
      { text: 'iq_deep_breath', probability: 65 },
      { text: 'iq_i_never_got_stressed', probability: 65 },
    ],
  ],
  [
    'iq_which_cartoon',
    [
      { text: 'iq_sky_ranger', probability: 75 },
      { text: 'iq_steel_knight', probability: 90 },
      { text: 'iq_pebble_crane', probability: 20 },
      { text: 'iq_rudy_bolster', probability: 20 },
    ],
  ],
  [
    'iq_what_motivates_you',
    [
      { text: 'iq_enemies_fail', probability: 55 },
      { text: 'iq_learning_new_things', probability: 70 },
      { text: 'iq_helping_others', probability: 70 },
      { text: 'iq_desire_power', probability: 40 },
    ],
  ],
  [
    'iq_where_do_you_see',
    [
      { text: 'iq_smoking', probability: 20 },
      { text: 'iq_mastering', probability: 70 },
      { text: 'iq_leader', probability: 70 },
      { text: 'iq_important_role_here', probability: 80 },
    ],
  ],
  [
    'iq_which_element',
    [
      { text: 'iq_air', probability: 70 },
      { text: 'iq_earth', probability: 70 },
      { text: 'iq_wood', probability: 5 },
      { text: 'iq_fire', probability: 70 },
      { text: 'iq_water', probability: 70 },
    ],
  ],
];

/** The eight job-interview questions; no other module declares any. */
export function declareInterviewQuestions(module: Module): InterviewQuestions {
  return {
    interviews: INTERVIEWS.map(([key, answers]) => module.interview(key, { question: key, answers })),
  };
}
