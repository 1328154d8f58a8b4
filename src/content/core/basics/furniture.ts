import { DescriptionEffect, type Effect, type Furniture, type Module } from '../../../framework';
import { dailyEnergy, dailyHealth, dailyMorale, maxEnergy, maxHealth, maxMorale } from './home-effects';

export interface FurnitureCatalogue {
  /** While in use, the nightly thief is caught. */
  readonly homeSecuritySystem: Furniture;
  /** While in use, the character can watch television at home. */
  readonly televisionFurniture: Furniture;
}

interface FurnitureRow {
  /** The name other content uses, for the pieces it refers to. */
  readonly name?: keyof FurnitureCatalogue;
  readonly key: string;
  readonly icon: string;
  readonly price: number;
  readonly size: number;
  /** In the order the housing pages show them; the house adds them up per kind and field. */
  readonly effects: readonly Effect[];
}

/** In declaration order, which is the order of the decoration page. */
const FURNITURE: readonly FurnitureRow[] = [
  {
    key: 'pr_bed',
    icon: 'bed',
    price: 150,
    size: 1,
    effects: [dailyEnergy(5), maxEnergy(5)],
  },
  {
    name: 'homeSecuritySystem',
    key: 'pr_security_system',
    icon: 'houseSecurity',
    price: 200,
    size: 1,
    effects: [new DescriptionEffect('ef_security_system_description')],
  },
  {
    key: 'pr_toilet',
    icon: 'toilet',
    price: 200,
    size: 1,
    effects: [dailyHealth(5), maxHealth(5)],
  },
  {
    key: 'pr_portrait',
    icon: 'portrait',
    price: 200,
    size: 1,
    effects: [dailyMorale(5), maxMorale(5)],
  },
  { key: 'pr_alarm_clock', icon: 'alarmClock', price: 50, size: 1, effects: [maxMorale(5)] },
  { key: 'pr_radio', icon: 'radio', price: 150, size: 1, effects: [dailyMorale(5)] },
  {
    name: 'televisionFurniture',
    key: 'pr_television',
    icon: 'television',
    price: 300,
    size: 1,
    effects: [dailyMorale(5), dailyHealth(-5), maxMorale(5)],
  },
  {
    key: 'pr_game_console',
    icon: 'videoGame',
    price: 600,
    size: 1,
    effects: [dailyMorale(15), dailyHealth(-10), maxMorale(10)],
  },
  {
    key: 'pr_computer',
    icon: 'desktopComputer',
    price: 600,
    size: 1,
    effects: [dailyMorale(10), dailyHealth(-5), maxMorale(10)],
  },
  {
    key: 'pr_shower',
    icon: 'shower',
    price: 200,
    size: 2,
    effects: [dailyHealth(5), maxHealth(10)],
  },
  {
    key: 'pr_couch',
    icon: 'couch',
    price: 200,
    size: 2,
    effects: [dailyEnergy(5), maxHealth(5), maxMorale(5)],
  },
  {
    key: 'pr_bathtub',
    icon: 'bathtub',
    price: 400,
    size: 3,
    effects: [dailyHealth(5), dailyMorale(5), maxHealth(10), maxMorale(10)],
  },
];

/** The twelve pieces that can be bought and put in use in the current home. */
export function declareFurnitureCatalogue(module: Module): FurnitureCatalogue {
  const named: Partial<Record<keyof FurnitureCatalogue, Furniture>> = {};
  for (const { name, key, ...settings } of FURNITURE) {
    const furniture = module.furniture(key, settings);
    if (name !== undefined) named[name] = furniture;
  }
  return named as FurnitureCatalogue;
}
