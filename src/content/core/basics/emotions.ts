/*
 * Registers the core emotions with the module and returns them in a record by name. One table
 * drives both the registration and the return type, so a new row extends the two together.
 */
import { EmotionColors, type Emotion, type Module } from '../../../framework';

interface EmotionRow {
  readonly name: string;
  readonly key: string;
  readonly icon: string;
  readonly background: string;
  /**
   * Read in one direction: angry lists flirty, but flirty does not list angry.
   */
  readonly reverseEmotions: readonly string[];
  readonly random: boolean;
}

const CORE_EMOTIONS = [
  {
    name: 'angryEmotion',
    key: 'em_angry',
    icon: 'angryFace',
    background: EmotionColors.Red,
    reverseEmotions: ['em_happy', 'em_flirty'],
    random: false,
  },
  {
    name: 'confidentEmotion',
    key: 'em_confident',
    icon: 'sunglasses',
    background: EmotionColors.LightBlue,
    reverseEmotions: [],
    random: true,
  },
  {
    name: 'luckyEmotion',
    key: 'em_lucky',
    icon: 'crossedFingers',
    background: EmotionColors.Yellow,
    reverseEmotions: [],
    random: true,
  },
  {
    name: 'happyEmotion',
    key: 'em_happy',
    icon: 'slightlySmilingFace',
    background: EmotionColors.LightBlue,
    reverseEmotions: ['em_angry'],
    random: true,
  },
  {
    name: 'flirtyEmotion',
    key: 'em_flirty',
    icon: 'hearth',
    background: EmotionColors.Pink,
    reverseEmotions: [],
    random: true,
  },
] as const satisfies readonly EmotionRow[];

/**
 * The names stay literal thanks to the const assertion on the table, so a misspelt emotion name
 * fails to compile.
 */
export type CoreEmotions = Record<(typeof CORE_EMOTIONS)[number]['name'], Emotion>;

export function declareCoreEmotions(module: Module): CoreEmotions {
  const emotions: Partial<Record<string, Emotion>> = {};
  for (const row of CORE_EMOTIONS as readonly EmotionRow[]) {
    emotions[row.name] = module.emotion(row.key, {
      name: row.key,
      description: `${row.key}_desc`,
      icon: row.icon,
      background: row.background,
      reverseEmotions: row.reverseEmotions,
      random: row.random,
    });
  }
  // The cast holds because the loop has filled one entry for every row; names must be unique, or a
  // later row would replace an earlier one.
  return emotions as CoreEmotions;
}
