import {
  Npc,
  makeNpcKey,
  type GENDER,
  type NpcEmployment,
  type NpcIdentity,
  type NpcRelation,
  type RelationStatus,
} from '../../framework';

/** What the factory needs of a name generator. */
export interface NameGenerator {
  getRandomName(country: string, gender: GENDER): string;
  getRandomFirstName(country: string, gender: GENDER): string;
}

/** A person's identity before it has a name. */
export type UnnamedIdentity = Omit<NpcIdentity, 'name'>;

/** Makes people with a random name of their country and gender. */
export class NpcFactory {
  /**
   * With a family name the person gets a random first name and that surname; without one, a random
   * full name. The identity is copied, so one base record can serve several people.
   */
  createWithRandomName(
    nameGenerator: NameGenerator,
    relation: NpcRelation,
    identity: UnnamedIdentity,
    employment: NpcEmployment,
    relationStatus: RelationStatus,
    familyName?: string,
  ): Npc {
    const { country, gender } = identity;
    const name =
      familyName === undefined || familyName === ''
        ? nameGenerator.getRandomName(country, gender)
        : `${nameGenerator.getRandomFirstName(country, gender)} ${familyName}`;
    return new Npc(makeNpcKey(name), relation, { ...identity, name }, employment, relationStatus, {});
  }
}
