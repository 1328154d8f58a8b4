import { Module } from '../../framework';

/** The acting career: the actor job, acting courses, fame and movies. */
export function createCelebrityModule(): Module {
  return new Module('m_celebrity', { name: 'm_celebrity', description: 'm_celebrity_desc', icon: 'star' });
}
