import { action, makeObservable, observable } from 'mobx';
import type { RelationField } from './effects';

/** The group a known person belongs to. */
export enum RelationCategories {
  FAMILY = 0,
  LOVE = 1,
  FRIENDS = 2,
  CO_WORKER = 3,
}

/** A known person's role. */
export enum RelationTitles {
  DEAD = 0,
  MOTHER = 1,
  FATHER = 2,
  BROTHER = 3,
  SISTER = 4,
  LOVE = 5,
  SPOUSE = 6,
  EX = 7,
  FRIEND = 8,
  FIANCE = 9,
}

const MIN_RELATION_VALUE = 0;
const MAX_RELATION_VALUE = 100;

/** Love, friendship and hate of a person toward the character, each kept within 0 and 100. */
export class RelationStatus {
  love: number;
  friendship: number;
  hate: number;

  constructor(love: number, friendship: number, hate: number) {
    this.love = love;
    this.friendship = friendship;
    this.hate = hate;
    makeObservable(this, { love: observable, friendship: observable, hate: observable, affect: action });
  }

  /** The field comes first here (the character's status changes take the change first). */
  affect(field: RelationField, change: number): void {
    this[field] = Math.min(MAX_RELATION_VALUE, Math.max(MIN_RELATION_VALUE, this[field] + change));
  }
}
