import { action, makeObservable } from 'mobx';
import type { CharacterEducation } from './character-education';
import type { CharacterProperty } from './character-property';
import type { CharacterStatus } from './character-status';
import type { Diary, LogSettings } from './diary';
import type { EmotionManager } from './emotion-manager';
import type { Employment } from './employment';
import type { House } from './house';
import type { Inventory } from './inventory';
import type { Knowledge } from './knowledge';
import type { StatsManager } from './stats-manager';
import type { Relations } from '../relations/relations';

/** The level of health, energy and morale that a revival gives, whatever the maxima. */
export const REVIVAL_STATUS = 80;

/**
 * One character's managers together, and the one way everything writes to the diary. It stores
 * nothing of its own: each manager stores itself.
 */
export class Character {
  constructor(
    readonly property: CharacterProperty,
    readonly inventory: Inventory,
    readonly employment: Employment,
    readonly diary: Diary,
    readonly status: CharacterStatus,
    readonly knowledge: Knowledge,
    readonly characterEducation: CharacterEducation,
    readonly house: House,
    readonly relations: Relations,
    readonly emotionManager: EmotionManager,
    readonly statsManager: StatsManager,
  ) {
    makeObservable(this, { log: action, revive: action });
    // A new life, or one whose diary was lost, opens with this line on its first day.
    if (diary.logs.length === 0) this.log('l_first_start');
  }

  /** Writes a line for the current day; a popup line is also queued, with its effects, for the screen. */
  log(key: string, settings: LogSettings = {}): void {
    this.diary.log(key, this.property.days, settings);
  }

  /** Back from the dead: health, morale and energy at 80 each, and the dead flag cleared. */
  revive(): void {
    this.status.setCurrent(REVIVAL_STATUS, 'health');
    this.status.setCurrent(REVIVAL_STATUS, 'morale');
    this.status.setCurrent(REVIVAL_STATUS, 'energy');
    this.status.setDead(false);
  }
}
