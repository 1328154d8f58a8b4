import { type Effect, type Module, type Property } from '../../../framework';
import { dailyEnergy, dailyHealth, dailyMorale, maxEnergy, maxHealth, maxMorale } from './home-effects';

export interface PropertiesCatalogue {
  /** From the tent to the castle, in declaration order. */
  readonly properties: readonly Property[];
}

interface PropertyRow {
  readonly key: string;
  readonly icon: string;
  readonly value: number;
  readonly rentPrice: number;
  readonly maintenanceCost: number;
  readonly capacity: number;
  /** In the order the housing page shows them; the furniture in use adds to these per kind and field. */
  readonly effects: readonly Effect[];
}

/**
 * In declaration order, which is the order of the housing page. The castle costs more and holds more
 * furniture than the mansion but raises the maxima less.
 */
const PROPERTIES: readonly PropertyRow[] = [
  {
    key: 'pr_tent',
    icon: 'tent',
    value: 300,
    rentPrice: 1,
    maintenanceCost: 0,
    capacity: 1,
    effects: [maxEnergy(5)],
  },
  {
    key: 'pr_derelict_house',
    icon: 'derelictHouse',
    value: 1500,
    rentPrice: 1,
    maintenanceCost: 1,
    capacity: 1,
    effects: [maxEnergy(10)],
  },
  {
    key: 'pr_regular_house',
    icon: 'house',
    value: 3000,
    rentPrice: 2,
    maintenanceCost: 1,
    capacity: 2,
    effects: [maxEnergy(20), dailyEnergy(10)],
  },
  {
    key: 'pr_house_with_garden',
    icon: 'houseWithGarden',
    value: 4000,
    rentPrice: 3,
    maintenanceCost: 2,
    capacity: 3,
    effects: [maxEnergy(20), maxMorale(20), dailyEnergy(5), dailyMorale(5)],
  },
  {
    key: 'pr_city_apartment',
    icon: 'cityApartment',
    value: 5000,
    rentPrice: 4,
    maintenanceCost: 1,
    capacity: 3,
    effects: [maxEnergy(10), dailyEnergy(5), maxMorale(10), dailyMorale(5), maxHealth(5), dailyHealth(5)],
  },
  {
    key: 'pr_love_house',
    icon: 'loveHouse',
    value: 2700,
    rentPrice: 2,
    maintenanceCost: 2,
    capacity: 2,
    effects: [maxMorale(15), dailyMorale(10)],
  },
  {
    key: 'pr_mansion',
    icon: 'houses',
    value: 25000,
    rentPrice: 15,
    maintenanceCost: 5,
    capacity: 8,
    effects: [maxMorale(40), maxEnergy(45), maxHealth(30), dailyMorale(5), dailyEnergy(5), dailyHealth(5)],
  },
  {
    key: 'pr_castle',
    icon: 'castle',
    value: 35000,
    rentPrice: 25,
    maintenanceCost: 10,
    capacity: 14,
    effects: [maxMorale(20), maxEnergy(25), maxHealth(20), dailyMorale(5), dailyEnergy(5), dailyHealth(5)],
  },
];

/** The eight homes the character can rent, buy, live in and rent out. */
export function declarePropertiesCatalogue(module: Module): PropertiesCatalogue {
  return { properties: PROPERTIES.map(({ key, ...settings }) => module.property(key, settings)) };
}
