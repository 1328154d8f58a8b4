import { action, computed, makeObservable, observable } from 'mobx';
import type { LocalStorage } from '../platform';
import { Save } from './persistence/save';
import { Saver } from './persistence/saver';
import { StoredFields, isPlainRecord, type ReadIssues } from './persistence/stored-fields';

export type BoostEffectType = 'money' | 'knowledge';

export interface BoostEffect {
  readonly type: BoostEffectType;
  readonly amount: number;
}

export interface Boost {
  /** At most one active boost per name. */
  readonly name: string;
  /** Shown as they are in the diamond store; not translation keys. */
  readonly description: string;
  readonly subDescription: string;
  readonly diamondPrice?: number;
  readonly effects: readonly BoostEffect[];
  /** Day passes left; a boost without a number never ends. */
  remaningDays?: number;
}

/** The boosts the diamond store sells. */
export const Boosts: readonly Boost[] = [
  {
    name: 'boost_income_2',
    description: 'Boost income for 30 days',
    subDescription: 'x2 every income',
    diamondPrice: 50,
    effects: [{ type: 'money', amount: 2 }],
    remaningDays: 30,
  },
  {
    name: 'boost_learning_2',
    description: 'Boost learning for 30 days',
    subDescription: 'x2 faster skill improvement',
    diamondPrice: 50,
    effects: [{ type: 'knowledge', amount: 2 }],
    remaningDays: 30,
  },
];

function readBoost(value: unknown, issues: ReadIssues, path: string): Boost | undefined {
  const fields = StoredFields.nested(value, issues, path);
  if (!fields) return undefined;
  const name = fields.optionalString('name', true);
  const effectList = fields.list('effects');
  if (name === undefined || effectList === undefined) return undefined;
  const effects: BoostEffect[] = [];
  effectList.forEach((entry, index) => {
    const effect = StoredFields.nested(entry, issues, `${path}.effects[${index}]`);
    const type = effect?.optionalString('type', true);
    const amount = effect?.optionalNumber('amount', {}, true);
    if ((type === 'money' || type === 'knowledge') && amount !== undefined) effects.push({ type, amount });
    else effect?.note('type', 'not a boost effect');
  });
  const diamondPrice = fields.optionalNumber('diamondPrice');
  const remaningDays = fields.optionalNumber('remaningDays');
  return {
    name,
    description: fields.string('description', ''),
    subDescription: fields.string('subDescription', ''),
    ...(diamondPrice === undefined ? {} : { diamondPrice }),
    effects,
    ...(remaningDays === undefined ? {} : { remaningDays }),
  };
}

/** The active boosts of one life: income and learning multipliers counted down by the day. */
export class BoostManager extends Save {
  activeBoosts: Boost[] = [];

  constructor(storageAdaptor: LocalStorage) {
    super(Saver.BoostManager, storageAdaptor);
    makeObservable(this, {
      activeBoosts: observable,
      // Read at every gain of money or skill: kept, not made again at each read outside a reaction.
      incomeMultiplier: computed({ keepAlive: true }),
      knowledgeMultiplier: computed({ keepAlive: true }),
      isIncomeBoosted: computed,
      isKnowledgeBoosted: computed,
      applyBoost: action,
      onDayPass: action,
      build: action,
    });
  }

  getBoost(name: string): Boost | undefined {
    return this.activeBoosts.find((boost) => boost.name === name);
  }

  /** Adds a copy of the boost unless one of that name is active (its days are not renewed). */
  applyBoost(boost: Boost): void {
    if (this.getBoost(boost.name)) return;
    this.activeBoosts.push({ ...boost, effects: boost.effects.map((effect) => ({ ...effect })) });
  }

  get incomeMultiplier(): number {
    return this.multiplier('money');
  }

  get knowledgeMultiplier(): number {
    return this.multiplier('knowledge');
  }

  get isIncomeBoosted(): boolean {
    return this.incomeMultiplier > 1;
  }

  get isKnowledgeBoosted(): boolean {
    return this.knowledgeMultiplier > 1;
  }

  /** The boost step of the day pass: count down, then drop the boosts whose days have run out. */
  onDayPass(): void {
    for (const boost of this.activeBoosts) {
      if (typeof boost.remaningDays === 'number' && boost.remaningDays !== 0) boost.remaningDays -= 1;
    }
    const lasting = (boost: Boost) => typeof boost.remaningDays !== 'number' || boost.remaningDays > 0;
    // The list is replaced only when a boost ran out, so a day with nothing to drop changes nothing.
    if (!this.activeBoosts.every(lasting)) this.activeBoosts = this.activeBoosts.filter(lasting);
  }

  build(record: unknown, _moduleManager: unknown, issues: ReadIssues): this {
    const fields = StoredFields.root(record, issues, this.key);
    const boosts = fields.list('boosts', false) ?? [];
    boosts.forEach((entry, index) => {
      const boost = isPlainRecord(entry)
        ? readBoost(entry, issues, `${this.key}.boosts[${index}]`)
        : undefined;
      if (boost) this.activeBoosts.push(boost);
      else if (!isPlainRecord(entry)) issues.note(`${this.key}.boosts[${index}]`, 'not a boost');
    });
    return this;
  }

  serialize(): { boosts: Boost[] } {
    return { boosts: this.activeBoosts.map((boost) => ({ ...boost, effects: [...boost.effects] })) };
  }

  /** Marks itself as soon as it is tracked, so a new or loaded life's boosts replace the last life's. */
  override trackChanges(): void {
    super.trackChanges();
    this.markChanged();
  }

  private multiplier(type: BoostEffectType): number {
    let product = 1;
    for (const boost of this.activeBoosts) {
      for (const effect of boost.effects) if (effect.type === type) product *= effect.amount;
    }
    return product;
  }
}
