import { randomBetween, type Course, type Job, type Module } from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';
import { declareCourses, declareJob, onWorkDay, requireCourse, requireSkill } from '../job-pack';

export interface DrivingPack {
  readonly drivingLicense: Course;
  readonly secureDriving: Course;
  readonly deliveryDriverJob: Job;
}

/**
 * The delivery driver: pay and practice, nothing else. It is the one core job open to a prisoner; the
 * release ends it like any job held then.
 */
export function declareDrivingPack(module: Module, catalogues: CoreCatalogues): DrivingPack {
  const { drivingSkill } = catalogues.skills();
  // The secure-driving cap of 400 lies above the skill's own maximum of 300, so it never stops a lesson.
  const courses = declareCourses(module, [
    {
      name: 'drivingLicense',
      key: 'c_driving_license',
      title: 'c_driving_license',
      category: 'c_specialist_courses',
      icon: 'car',
      price: 30,
      days: 30,
      dailyGain: 1,
      maxLevel: 50,
      skill: drivingSkill,
      requires: [],
    },
    {
      name: 'secureDriving',
      key: 'c_secure_driving',
      title: 'c_secure_driving',
      category: 'c_specialist_courses',
      icon: 'truck2',
      price: 200,
      days: 60,
      dailyGain: 1,
      maxLevel: 400,
      skill: drivingSkill,
      requires: ['c_driving_license'],
    },
  ]);

  const deliveryDriverJob = declareJob(module, {
    key: 'j_delivery_driver',
    icon: 'truck',
    available: true,
    promotionRatio: 50,
    learning: [drivingSkill],
    levels: [
      { key: 'j_delivery_amateur_driver', payment: 6, requirements: [requireCourse(courses.drivingLicense)] },
      { key: 'j_delivery_worker', payment: 10, requirements: [requireSkill(drivingSkill, 100)] },
      { key: 'j_delivery_food', payment: 14, requirements: [requireSkill(drivingSkill, 150)] },
      {
        key: 'j_delivery_bank',
        payment: 18,
        requirements: [requireCourse(courses.secureDriving), requireSkill(drivingSkill, 220)],
      },
      { key: 'j_delivery_weapon', payment: 26, requirements: [requireSkill(drivingSkill, 300)] },
    ],
  });

  onWorkDay(deliveryDriverJob, 'day', (game) => {
    game.character.knowledge.learnSkill(drivingSkill, randomBetween(1, 2));
  });

  return { ...courses, deliveryDriverJob };
}
