import { EventEmitter } from '../event-emitter';

export interface SkillSettings {
  readonly description: string;
  /** The highest level; also the divisor of decision chances and of the skill percentage. */
  readonly max: number;
  /** Key of an opposed skill: learning this one by n points lowers that one by n. */
  readonly counter?: string;
}

export class Skill extends EventEmitter {
  constructor(
    key: string,
    readonly settings: SkillSettings,
  ) {
    super(key);
  }

  /** Written as {key}, so readers of `skill.key` work on the live object and the stored form alike. */
  toJSON(): { key: string } {
    return { key: this.key };
  }
}
