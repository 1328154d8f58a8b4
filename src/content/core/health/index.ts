import { EVENT, type Module } from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';
import { ageingDayStep } from './ageing';
import { trackDeath } from './die-twice';
import { diseaseDayStep } from './diseases';
import { declareHospitalActions, type HospitalActions } from './hospital-actions';
import { declareHealthLocations, type HealthLocations } from './locations';
import { declareWitchItems, type WitchItems } from './witch-items';

export type { DiseaseRecord } from './diseases';
export { diseaseTable } from './diseases';
export type { ActiveDiseaseEntry } from './storage';

export type HealthPack = HealthLocations & HospitalActions & WitchItems;

/**
 * Health as a resource: the hospital and the witch's house, diseases, the doctor, surgery, the life
 * stone and the potion, and the health that age takes. Declared in this order, which is also the
 * order of its module handlers.
 */
export function declareHealthPack(module: Module, catalogues: CoreCatalogues): HealthPack {
  const { dieAnotherDay } = catalogues.achievements();
  module.on(EVENT.ON_BEFORE_DIE, (game) => {
    trackDeath(game, dieAnotherDay);
  });
  const locations = declareHealthLocations(module);
  const actions = declareHospitalActions(module, catalogues.stats().looksStat);
  const items = declareWitchItems(module);
  module.on(EVENT.ON_AFTER_DAY_PASS, diseaseDayStep);
  module.on(EVENT.ON_DAY_PASS, ageingDayStep);
  return { ...locations, ...actions, ...items };
}
