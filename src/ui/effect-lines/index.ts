// Effect lists drawn as coloured lines: the one look of "what this does" everywhere in the game.
export type { LineItemEffectProps } from './line-item-effect';
export { LineItemEffect } from './line-item-effect';
export type { StatusEffectChangeProps } from './status-effect-change';
export { StatusEffectChangeComponent } from './status-effect-change';
export {
  DailyStatusLineEffect,
  DescriptionLineEffect,
  EffectLine,
  ItemLineEffect,
  MaxStatusLineEffect,
  RelationStatusEffectComponent,
  SkillLineEffect,
  StatLineEffect,
  StatusLineEffect,
  isDanger,
} from './effect-renderers';
export { textVariables } from './text-variables';
