import { probability, randomBetween, shuffle, type GameLike } from '../../../../framework';
import { affectRelation, tell, today, type InteractionHandlers, type InteractionKit } from './rules';

/** A performer the concert can offer: its name, shown as it is, and its ticket price. */
export type ConcertGroup = { readonly key: string; readonly price: number; readonly noTranslate: true };

const group = (key: string, price: number): ConcertGroup => ({ key, price, noTranslate: true });

export const concertGroups: readonly ConcertGroup[] = [
  group('Ironveil', 300),
  group('Corin Ashdale', 220),
  group('Tobin Marsh', 190),
  group('Rafe Colter', 230),
  group('Nola Wren', 230),
  group('Mira Soltane', 220),
  group('Kestrel', 240),
  group('Harlan Voss', 210),
  group('Dorian Vale', 1000),
  group('Liora Bright', 180),
  group('Velvet Nova', 230),
  group('Jory Quill', 200),
  group('Tavi Stone', 200),
  group('The Lanterns', 220),
  group('Ivo Marlow', 220),
  group('Elan Brooks', 190),
];

/** The performer whose show earns the stage-light achievement. */
const STAGELIGHT_PERFORMER = 'Dorian Vale';
const OFFER_SIZE = 5;
const PERFORMER_CHANCE = 50;
const OFFER_NAMESPACE = 'common';
const OFFER_KEY_PREFIX = 'concerts_';

function concertOfferKey(day: number): string {
  return `${OFFER_KEY_PREFIX}${day}`;
}

/**
 * The offers of other days: the day count only moves on, so no one asks for them again, and kept
 * they would pile up, one for every day a concert was asked, for as long as the life is loaded.
 */
function forgetOtherOffers(game: GameLike, kept: string): void {
  const held = game.moduleStorage.memory.get(OFFER_NAMESPACE);
  if (!held) return;
  for (const key of [...held.keys()]) {
    if (key.startsWith(OFFER_KEY_PREFIX) && key !== kept) {
      game.moduleStorage.deleteMemory(OFFER_NAMESPACE, key);
    }
  }
}

/** The rows of a remembered offer that are still performers, in the remembered order. */
function readOffer(remembered: unknown): ConcertGroup[] | undefined {
  if (!Array.isArray(remembered)) return undefined;
  return remembered.flatMap((row: unknown) => {
    const key = typeof row === 'object' && row !== null ? (row as { key?: unknown }).key : undefined;
    const found = concertGroups.find((candidate) => candidate.key === key);
    return found ? [found] : [];
  });
}

/**
 * The day's offer, the same for everyone asked that day while the app runs: each performer has an
 * even chance, the ones drawn are shuffled and the first five are offered.
 */
function concertOffer(game: GameLike): ConcertGroup[] {
  const key = concertOfferKey(today(game));
  const remembered = readOffer(game.moduleStorage.getMemory(OFFER_NAMESPACE, key));
  if (remembered) return remembered;
  const drawn = concertGroups.filter(() => probability(PERFORMER_CHANCE));
  const offer = shuffle(drawn).slice(0, OFFER_SIZE);
  forgetOtherOffers(game, key);
  game.moduleStorage.setMemory(OFFER_NAMESPACE, key, offer);
  return offer;
}

/**
 * The ticket is paid whatever the cash (it never falls below 0); the selection warns about a show
 * dearer than the money held. A day with no performer at all offers nothing and uses nothing up.
 */
export function concert(kit: InteractionKit): InteractionHandlers {
  return {
    handler: async (game, person): Promise<boolean | undefined> => {
      const offer = concertOffer(game);
      if (offer.length === 0) return true;
      const chosen = await game.selection({
        title: 'it_concert_selection',
        icon: 'notes',
        selections: offer,
      });
      if (chosen === null) return undefined;
      if (chosen.key === STAGELIGHT_PERFORMER) game.achieve(kit.achievements.stagelightFan);
      const gain = randomBetween(10, 35);
      game.character.property.affectMoney(-chosen.price);
      tell(game, person, 'l_concert_with', {
        variables: { name: person.identity.name, band: chosen.key },
        effects: [affectRelation(person, 'friendship', gain)],
      });
      return undefined;
    },
  };
}
