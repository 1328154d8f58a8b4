/*
 * Declares the everyday questions and the co-worker decision on the module, and returns them under
 * the names other content uses. A table of rows pairs each answer text with a handler built from
 * the neighbouring files, and a single loop turns the rows into questions. The skills, emotions,
 * achievements and items come from the catalogues and are captured by the handlers when the table
 * is built, long before an answer is chosen.
 */
import type { Decision, GameLike, Module, Question } from '../../../../framework';
import type { CoreCatalogues } from '../../core-catalogues';
import {
  REPORT_FIGHT_CHANCE,
  TALK_FIGHT_CHANCE,
  declareCoWorkerAttack,
  lateColleagueAnswer,
} from './co-worker-attack';
import { donate, giveWalletBack, goOut, haveCoffee, keepWallet, lineOnly } from './everyday-answers';
import { goFishing } from './fishing-trip';

/** The questions the daily routine puts to the player, and the decision a late colleague may force. */
export interface EverydayQuestions {
  readonly wallet_drop: Question;
  readonly friendsDonatingMoney: Question;
  readonly someFriendsGoingOut: Question;
  readonly coWorkersCallsForCoffee: Question;
  readonly coWorkerLate: Question;
  readonly fishingInvite: Question;
  readonly coWorkerAttack: Decision;
}

/**
 * Taken from the interface, so a row can only use the name of a field there; the decision is left
 * out because it is not built from a row.
 */
type QuestionName = Exclude<keyof EverydayQuestions, 'coWorkerAttack'>;

/**
 * The name is the field in the returned object, while the key is what the module registers:
 * coWorkersCallsForCoffee is found there as q_co_worker_coffee. Handlers return unknown so that
 * plain ones and the asynchronous ones of the late colleague both fit.
 */
interface QuestionRow {
  readonly name: QuestionName;
  readonly key: string;
  readonly text: string;
  readonly icon: string;
  /** [answer text key, handler], in the order of the buttons. */
  readonly answers: readonly (readonly [string, (game: GameLike) => unknown])[];
}

/**
 * For an answer without any effect, not even a log line, unlike the refusals that use lineOnly.
 */
const nothing = (): void => undefined;

export function declareEverydayQuestions(module: Module, catalogues: CoreCatalogues): EverydayQuestions {
  const skills = catalogues.skills();
  const { luckyEmotion } = catalogues.emotions();
  const { fishingMoney } = catalogues.achievements();
  const { rawFish, fishingRod } = catalogues.items();
  // Declared before the rows, since both answers about the late colleague capture this one
  // decision and differ only in the fight chance, 25 or 10 percent, and in the quiet line.
  const coWorkerAttack = declareCoWorkerAttack(module, skills);

  const rows: readonly QuestionRow[] = [
    {
      name: 'wallet_drop',
      key: 'q_wallet_drop',
      text: 'q_found_wallet',
      icon: 'purse',
      answers: [
        ['q_found_wallet_give_back', giveWalletBack(skills)],
        ['q_found_wallet_keep', keepWallet(skills)],
      ],
    },
    {
      name: 'friendsDonatingMoney',
      key: 'q_friends_donating_money',
      text: 'q_friends_donating_money',
      icon: 'olderWoman',
      answers: [
        ['q_friends_donating_money_give', donate(skills)],
        ['q_friends_donating_money_refuse', lineOnly('l_refused_to_pay_donate')],
      ],
    },
    {
      name: 'someFriendsGoingOut',
      key: 'q_some_friends_going_out',
      text: 'q_some_friends_going_out',
      icon: 'theHorns',
      answers: [
        ['q_some_friends_going_out_true', goOut(skills)],
        ['q_some_friends_going_out_false', lineOnly('l_hang_out_refused')],
      ],
    },
    {
      name: 'coWorkersCallsForCoffee',
      key: 'q_co_worker_coffee',
      text: 'q_co_worker_coffee',
      icon: 'coffee',
      answers: [
        ['q_co_worker_coffee_accept', haveCoffee(skills)],
        ['q_co_worker_coffee_refuse', lineOnly('l_hang_out_refused')],
      ],
    },
    {
      name: 'coWorkerLate',
      key: 'q_co_worker_late',
      text: 'q_co_worker_late',
      icon: 'manWalking',
      answers: [
        [
          'q_co_worker_late_report',
          lateColleagueAnswer(coWorkerAttack, skills, REPORT_FIGHT_CHANCE, 'l_q_co_worker_late_report'),
        ],
        [
          'q_co_worker_talk_with',
          lateColleagueAnswer(coWorkerAttack, skills, TALK_FIGHT_CHANCE, 'l_q_co_worker_talk_with'),
        ],
      ],
    },
    {
      name: 'fishingInvite',
      key: 'q_friends_calling_to_fish',
      text: 'q_friends_calling_to_fish',
      icon: 'fishingPoleAndFish',
      answers: [
        ['q_generic_accept', goFishing({ skills, luckyEmotion, fishingMoney, rawFish, fishingRod })],
        ['q_generic_refuse', nothing],
      ],
    },
  ];

  // Partial because it starts empty and is filled row by row.
  const questions: Partial<Record<QuestionName, Question>> = {};
  for (const { name, key, text, icon, answers } of rows) {
    const question = module.question(key, { text, icon });
    // Answers are added one at a time in row order, so moving a pair within a row moves its
    // button.
    for (const [answerText, handler] of answers) question.answer(answerText, handler);
    questions[name] = question;
  }
  // The cast tells the compiler that every name has been filled, which it cannot check itself. A
  // new question field in the interface therefore needs its row above, or it would be undefined at
  // run time without a type error.
  return { ...(questions as Record<QuestionName, Question>), coWorkerAttack };
}
