import { EventEmitter } from '../event-emitter';

/** Badge colours of emotions and boosts. */
export const EmotionColors = {
  Gray: '#7D8683',
  DarkBlue: '#363459',
  Blue: '#253EA9',
  LightBlue: '#448ACB',
  LightestBlue: '#37C7D0',
  Green: '#1CB945',
  LightGreen: '#9FDE2B',
  Yellow: '#F2CA2B',
  Orange: '#E68411',
  ReddishOrange: '#EE5E3E',
  Red: '#c70303',
  Pink: '#FA55A7',
  Purple: '#BD37B0',
  PurpleBlue: '#836DD2',
  StrongBlue: '#7033F0',
} as const;

export interface EmotionSettings {
  readonly name: string;
  readonly description: string;
  readonly icon: string;
  readonly background: string;
  /** Keys of the emotions removed when this one is applied. */
  readonly reverseEmotions: readonly string[];
  /** May be drawn as the day's random emotion. */
  readonly random: boolean;
}

export class Emotion extends EventEmitter {
  constructor(
    key: string,
    readonly settings: EmotionSettings,
  ) {
    super(key);
  }

  toJSON(): string {
    return this.key;
  }
}
