/*
 * Supplies the English names and descriptions of three player stats, plus two effect lines.
 */
import type { TextGroup } from '../types';

/**
 * The sta_ prefix keeps these apart from the st_ keys of statistics. The sta_ef_ lines take
 * {value}.
 */
export const stats = {
  sta_looks: 'Looks',
  sta_intelligence: 'Intelligence',
  sta_ef_jobskillreduction: 'Reduces the skill requirement for promotion by {value}',
  sta_ef_skilllearningspeed: 'Adds an additional {value} points per ability gain',
  sta_fame: 'Fame',
  sta_intelligence_desc: 'A sharp mind helps you learn every skill faster',
  sta_looks_desc: 'Good looks open doors: you need less skill to get promoted',
  sta_fame_desc:
    'How well-known you are as an actor: fame brings more movie offers, better releases and paparazzi',
} as const satisfies TextGroup;
