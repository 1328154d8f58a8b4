/*
 * Supplies the English titles, summaries and step labels of three tutorial quests.
 */
import type { TextGroup } from '../types';

/**
 * The key encodes the structure: q_tutorial_2 is a title, q_tutorial_2_desc its summary and
 * q_tutorial_2_5 its fifth step. Steps count from 1 within each quest, which has 3, 5 and 4 of
 * them in turn.
 */
export const quests = {
  q_tutorial_1: 'First Steps',
  q_tutorial_1_desc: 'Get back on your feet: buy some water, drink it and find yourself a job',
  q_tutorial_1_1: 'Buy water',
  q_tutorial_1_2: 'Drink water',
  q_tutorial_1_3: 'Get a job',
  q_tutorial_2: 'Hunter in Training',
  q_tutorial_2_desc:
    'Gear up for the hunt at the guild, the gun shop and the hospital, then take down your first zombie',
  q_tutorial_2_1: 'Buy a zombie tracker',
  q_tutorial_2_2: 'Buy a painkiller',
  q_tutorial_2_3: 'Buy a chainsaw',
  q_tutorial_2_4: 'Buy an escape mirror',
  q_tutorial_2_5: 'Win a zombie hunt',
  q_tutorial_3: 'Settling Down',
  q_tutorial_3_desc: 'Build yourself a comfy life: get promoted, rent a house and make it cozy',
  q_tutorial_3_1: 'Get promoted',
  q_tutorial_3_2: 'Rent a house',
  q_tutorial_3_3: 'Buy furniture',
  q_tutorial_3_4: 'Put furniture in use',
} as const satisfies TextGroup;
