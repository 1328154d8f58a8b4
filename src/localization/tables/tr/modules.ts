/*
 * Gives the Turkish title and description of each module.
 */
import type { modules as english } from '../en/modules';
import type { SameKeys } from '../types';

/**
 * Descriptions end in `_desc` or `_description` depending on the module, so take a key from the
 * English group rather than building it.
 */
export const modules: SameKeys<typeof english> = {
  m_core: 'Temel',
  m_core_description: 'Temel kurulum',
  m_music_star: 'Müzik Grubu',
  m_music_star_desc: 'Çok yakında!',
  m_monster_hunter: 'Canavar Avcısı',
  m_monster_hunter_description: 'Hadi biraz canavar avlayalım!',
  m_criminal: 'Suç',
  m_criminal_description: 'Suç, hapishane ve soygunlar...',
  m_celebrity: 'Şöhret',
  m_celebrity_desc: 'Bir film yıldızı ya da müzik efsanesi ol',
};
