/*
 * Gives the Turkish texts of three tutorial quests, as plain sentences without placeholders.
 */
import type { quests as english } from '../en/quests';
import type { SameKeys } from '../types';

/**
 * A quest's key alone is its title, `_desc` adds the description, and a further number names one
 * step: `q_tutorial_2_3` is the third step of the second quest. The quests have three, five and
 * four steps.
 */
export const quests: SameKeys<typeof english> = {
  q_tutorial_1: 'İlk Adımlar',
  q_tutorial_1_desc: 'Ayaklarının üstünde dur: biraz su al, iç ve kendine bir iş bul',
  q_tutorial_1_1: 'Su satın al',
  q_tutorial_1_2: 'Su iç',
  q_tutorial_1_3: 'Bir işe gir',
  q_tutorial_2: 'Acemi Avcı',
  q_tutorial_2_desc: 'Loncada, silah dükkânında ve hastanede ava hazırlan, sonra ilk zombini indir',
  q_tutorial_2_1: 'Zombi takip cihazı satın al',
  q_tutorial_2_2: 'Ağrı kesici satın al',
  q_tutorial_2_3: 'Motorlu testere satın al',
  q_tutorial_2_4: 'Kaçış aynası satın al',
  q_tutorial_2_5: 'Bir zombi avını kazan',
  q_tutorial_3: 'Düzen Kurmak',
  q_tutorial_3_desc: 'Kendine rahat bir hayat kur: terfi al, bir ev kirala ve evini güzelce döşe',
  q_tutorial_3_1: 'Terfi al',
  q_tutorial_3_2: 'Bir ev kirala',
  q_tutorial_3_3: 'Mobilya satın al',
  q_tutorial_3_4: 'Bir mobilyayı evine yerleştir',
};
