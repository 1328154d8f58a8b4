/*
 * Supplies the English titles and descriptions of the game's modules.
 */
import type { TextGroup } from '../types';

/**
 * Both _desc and _description occur as suffixes, so copy the exact key of a description.
 */
export const modules = {
  m_core: 'Basics',
  m_core_description: 'Basic setup',
  m_music_star: 'Music Band',
  m_music_star_desc: 'Coming soon!',
  m_monster_hunter: 'Monster Hunter',
  m_monster_hunter_description: 'Lets hunt some monsters!',
  m_criminal: 'Crime',
  m_criminal_description: 'Crime, prison and robberies...',
  m_celebrity: 'Celebrity',
  m_celebrity_desc: 'Become a movie star or a music legend',
} as const satisfies TextGroup;
