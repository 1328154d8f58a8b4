/*
 * Declares the two medical actions, the doctor and plastic surgery, and carries them out. Both
 * keep their state in module storage: the doctor marks the stored diseases as treated, which lets
 * the daily disease step roll for a cure, and surgery raises a count that sets the next price. The
 * price is worked out from that count whenever it is needed and is never stored itself.
 */
import {
  StatEffect,
  StatusEffect,
  type Action,
  type GameLike,
  type Module,
  type Stat,
} from '../../../framework';
import { HOSPITAL_KEY } from './locations';
import {
  HEALTH_NAMESPACE,
  PLASTIC_SURGERY_COUNT_KEY,
  readDiseases,
  readSurgeryCount,
  writeDiseases,
} from './storage';

const HEALTH_CATEGORY = 'a_health_label';
const PRISON_CLINIC_KEY = 'lc_prison_clinic';
const DOCTOR_ICON = 'doctor';
const SURGERY_ICON = 'bandage';
const FIRST_SURGERY_PRICE = 3000;
const SURGERY_LOOKS = 10;

export interface HospitalActions {
  readonly seeDoctorAction: Action;
  readonly plasticSurgeryAction: Action;
}

const atHospital = (game: GameLike) => game.character.property.isCharacterLocatedAt(HOSPITAL_KEY);

/** Each surgery costs twice the one before. */
function plasticSurgeryPrice(game: GameLike): number {
  // With no surgery yet this is 3000, after two it is 12000. An unreadable count reads as 0.
  return FIRST_SURGERY_PRICE * 2 ** readSurgeryCount(game);
}

/** Puts every disease the character has under treatment, one line for each. */
function seeDoctor(game: GameLike): void {
  const diseases = readDiseases(game);
  if (diseases.length === 0) {
    game.character.log('l_no_disease', { icon: DOCTOR_ICON, popup: true });
    return;
  }
  for (const entry of diseases) {
    // The entries are copies, so the change reaches the store only through `writeDiseases` below.
    entry.hospitalCared = true;
    game.character.log('l_identified_disease', {
      variables: { name: entry.name },
      icon: DOCTOR_ICON,
      popup: true,
    });
  }
  writeDiseases(game, diseases);
}

function plasticSurgery(game: GameLike, looksStat: Stat): void {
  const { character } = game;
  // Count and price are read before the new count is stored. Read afterwards, a second surgery
  // would cost 12000 instead of 6000. The affordability check is in the action's `available`, not
  // here.
  const count = readSurgeryCount(game);
  const price = plasticSurgeryPrice(game);
  character.statsManager.affectStat(looksStat, SURGERY_LOOKS);
  character.property.affectMoney(-price);
  game.moduleStorage.set(HEALTH_NAMESPACE, PLASTIC_SURGERY_COUNT_KEY, count + 1);
  character.log('l_plastic_surgery', {
    icon: SURGERY_ICON,
    popup: true,
    effects: [new StatusEffect(-price, 'money'), new StatEffect(SURGERY_LOOKS, looksStat)],
  });
}

export function declareHospitalActions(module: Module, looksStat: Stat): HospitalActions {
  const seeDoctorAction = module
    .action('a_see_doctor', {
      category: HEALTH_CATEGORY,
      icon: 'stethoscope',
      visible: (game) => atHospital(game) || game.character.property.isCharacterLocatedAt(PRISON_CLINIC_KEY),
      privilege: atHospital,
    })
    .onAction(seeDoctor);
  const plasticSurgeryAction = module
    .action('a_plastic_surgery', {
      category: HEALTH_CATEGORY,
      icon: SURGERY_ICON,
      visible: atHospital,
      privilege: atHospital,
      // Money equal to the price is enough. The first effect is a function because the price
      // changes with each surgery.
      available: (game) => plasticSurgeryPrice(game) <= game.character.property.money,
      effects: [
        (game) => new StatusEffect(-plasticSurgeryPrice(game), 'money'),
        new StatEffect(SURGERY_LOOKS, looksStat),
      ],
    })
    .onAction((game) => {
      plasticSurgery(game, looksStat);
    });
  return { seeDoctorAction, plasticSurgeryAction };
}
