import type { AvailabilityResult } from '../availability';
import type { GameLike, ModuleStorageAccess } from '../game-context';
import type { Npc } from '../npc';

/** Module-storage namespace of the daily-limit records: key "<interaction>_<person>", value a day count. */
export const INTERACTIONS_NAMESPACE = 'interactions';

export interface InteractionSettings {
  /** Translation key of the group the person page lists it under. */
  readonly category: string;
  readonly icon?: string;
  /** Not wrapped: it is evaluated per person. */
  readonly available: boolean | ((game: GameLike, person: Npc) => AvailabilityResult);
  readonly visible: boolean | ((game: GameLike, person: Npc) => boolean);
  /** Days between two counted uses with one person; 0 or absent means no limit. */
  readonly dailyLimited?: number;
  /** Returning exactly true means the use did not take place and is not counted. */
  readonly handler: (game: GameLike, person: Npc) => unknown;
  /** The same interaction started by the person during the day pass. */
  readonly npcHandler?: (game: GameLike, person: Npc) => unknown;
}

/** The character's days lived, which the daily limit is counted in. */
type CharacterDays = { readonly property: { readonly days: number } };

/** Something the character can do with a person it knows. */
export class Interaction {
  constructor(
    readonly key: string,
    readonly settings: InteractionSettings,
  ) {}

  private limitKey(person: Npc): string {
    return `${this.key}_${person.key}`;
  }

  isNpcDailyInteractionAvailable(
    person: Npc,
    moduleStorage: ModuleStorageAccess,
    character: CharacterDays,
  ): boolean {
    const limit = this.settings.dailyLimited;
    if (!limit) return true;
    const lastUse = moduleStorage.get(INTERACTIONS_NAMESPACE, this.limitKey(person));
    if (typeof lastUse !== 'number' || !Number.isFinite(lastUse)) return true;
    return character.property.days >= lastUse + limit;
  }

  /** Note the order: the interaction takes (person, game), content functions take (game, person). */
  isAvailable(person: Npc, game: GameLike): AvailabilityResult {
    // Within the daily limit the answer is plain false: the content's reason would not apply.
    if (!this.isNpcDailyInteractionAvailable(person, game.moduleStorage, game.character)) return false;
    const { available } = this.settings;
    return typeof available === 'boolean' ? available : available(game, person);
  }

  isVisible(person: Npc, game: GameLike): boolean {
    const { visible } = this.settings;
    return typeof visible === 'boolean' ? visible : visible(game, person);
  }

  async handle(
    game: GameLike,
    person: Npc,
    moduleStorage: ModuleStorageAccess,
    character: CharacterDays,
  ): Promise<void> {
    const result = await this.settings.handler(game, person);
    if (this.settings.dailyLimited && result !== true) {
      moduleStorage.set(INTERACTIONS_NAMESPACE, this.limitKey(person), character.property.days);
    }
  }
}
