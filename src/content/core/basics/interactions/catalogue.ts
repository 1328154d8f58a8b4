/*
 * Holds the table of relation interactions and registers it with the module. Each row joins a key,
 * a category and an icon to the rules for when it is shown or allowed and to the handlers that
 * carry it out. The declaring function first collects the skills, emotions and achievements that
 * some handlers need, builds the rows with them, then registers the rows from top to bottom. The
 * resulting interactions are returned by name, so other code can reach one without looking up its
 * key.
 */
import {
  RelationCategories,
  RelationTitles,
  type AvailabilityResult,
  type GameLike,
  type Interaction,
  type Module,
  type Npc,
} from '../../../../framework';
import type { CoreCatalogues } from '../../core-catalogues';
import { concert } from './concert';
import { gift } from './gift';
import {
  apologize,
  becomeFriends,
  complimentHandlers,
  conversation,
  flirtHandlers,
  flirtyCall,
  greet,
  insult,
  mess,
  shakeHands,
  unfriend,
  wazzupCall,
  wink,
} from './plain';
import { prankHandlers } from './pranks';
import { askOut, breakup, cancelEngagement, hookUp, makeLove, propose } from './romance';
import { rumor } from './rumor';
import {
  inPrison,
  isCategory,
  isEx,
  isLoveTitled,
  isLover,
  legalRelation,
  type InteractionHandlers,
  type InteractionKit,
} from './rules';

const { FAMILY, LOVE, FRIENDS, CO_WORKER } = RelationCategories;

/** A co-worker becomes a friend only once they like the character this much. */
const FRIENDSHIP_FOR_FRIENDS = 70;

/**
 * One line of the table, in a shape that is easy to read; the declaring function turns it into the
 * module's settings and fills in what is left out.
 */
interface InteractionRow {
  /**
   * Must be a member of RelationInteractions, since the registered interaction is returned under
   * this name.
   */
  readonly name: keyof RelationInteractions;
  /**
   * Identifies the interaction in the game. The day of a limited use is stored under this key
   * joined to the person's, so renaming it would lose track of uses already stored.
   */
  readonly key: string;
  readonly category: string;
  readonly icon: string;
  /** Days between two counted uses with one person; none when absent. */
  readonly dailyLimited?: number;
  /**
   * Decides whether the row is listed at all; a row that should be seen but refused belongs in
   * `available`.
   */
  readonly visible: (game: GameLike, person: Npc) => boolean;
  /**
   * Returns true or a reason to show the player. Left out, the row counts as available, apart from
   * its daily limit.
   */
  readonly available?: (game: GameLike, person: Npc) => AvailabilityResult;
  /**
   * Always has the player's handler; npcHandler is there only for what a person can start too.
   */
  readonly handlers: InteractionHandlers;
}

/**
 * Takes only the game, so rows without a rule about the person can use it directly as their
 * `visible`.
 */
const free = (game: GameLike) => !inPrison(game);

/** In declaration order, which is the order the person page lists them in. */
function interactionRows(kit: InteractionKit): InteractionRow[] {
  // Entries such as conversation(kit) are called here to give them the skills, emotions or
  // achievements they use; the others are ready-made handlers.
  return [
    {
      name: 'wink',
      key: 'it_wink',
      category: 'it_basic_category',
      icon: 'wink',
      dailyLimited: 1,
      // Family gets no wink, even though the rest of the basic and verbal rows are open to them.
      visible: (game, person) => free(game) && !isCategory(person, FAMILY),
      handlers: wink,
    },
    {
      name: 'greet',
      key: 'it_greet',
      category: 'it_basic_category',
      icon: 'wavingHand',
      dailyLimited: 1,
      visible: free,
      handlers: greet,
    },
    {
      name: 'conversation',
      key: 'it_conversation',
      category: 'it_verbal_category',
      icon: 'speech',
      dailyLimited: 1,
      visible: free,
      handlers: conversation(kit),
    },
    {
      name: 'gift',
      key: 'it_gift',
      category: 'it_physical_category',
      icon: 'gift',
      dailyLimited: 1,
      visible: free,
      handlers: gift,
    },
    {
      name: 'compliment',
      key: 'it_compliment',
      category: 'it_verbal_category',
      icon: 'thumbsUp',
      dailyLimited: 2,
      visible: free,
      handlers: complimentHandlers,
    },
    {
      name: 'shakeHands',
      key: 'it_shake_hands',
      category: 'it_physical_category',
      icon: 'handshake',
      dailyLimited: 1,
      visible: free,
      handlers: shakeHands,
    },
    {
      name: 'hookUp',
      key: 'it_hook_up',
      category: 'it_physical_category',
      icon: 'blackHearth',
      dailyLimited: 5,
      // An ex still has the LOVE category, so leaving out that category alone would hide exes too;
      // the last part lets them back in.
      visible: (game, person) =>
        free(game) && legalRelation(game, person) && (!isCategory(person, LOVE) || isEx(person)),
      handlers: hookUp(kit),
    },
    {
      name: 'apologize',
      key: 'it_apologize',
      category: 'it_verbal_category',
      icon: 'bowing',
      dailyLimited: 1,
      // Shown only while there is something to apologize for: at hate 0 the row is gone, at hate 1
      // it is listed.
      visible: (game, person) => free(game) && person.relationStatus.hate > 0,
      handlers: apologize,
    },
    {
      name: 'insult',
      key: 'it_insult',
      category: 'it_verbal_category',
      icon: 'faceWithSymbolsMouth',
      dailyLimited: 1,
      visible: free,
      handlers: insult,
    },
    {
      name: 'becomeFriends',
      key: 'it_become_friends',
      category: 'it_job_category',
      icon: 'handshake',
      // Once the person has become a friend the category no longer matches, so the row disappears
      // without needing a daily limit.
      visible: (game, person) => isCategory(person, CO_WORKER) && free(game),
      // At friendship 70 the comparison gives true and ends there; at 69 it is false and the
      // reason object is returned instead.
      available: (_game, person) =>
        person.relationStatus.friendship >= FRIENDSHIP_FOR_FRIENDS || { key: 'r_need_more_friendship' },
      handlers: becomeFriends,
    },
    {
      name: 'flirt',
      key: 'it_flirt',
      category: 'it_physical_category',
      icon: 'kiss',
      dailyLimited: 1,
      // Unlike the hook-up this makes no exception for love, so lovers and exes see it too, as
      // long as the relation is legal.
      visible: (game, person) => free(game) && legalRelation(game, person),
      handlers: flirtHandlers,
    },
    {
      name: 'mess',
      key: 'it_mess',
      category: 'it_physical_category',
      icon: 'handWithFingersSplayed',
      dailyLimited: 1,
      visible: free,
      handlers: mess,
    },
    {
      name: 'askOut',
      key: 'it_ask_out',
      category: 'it_special_category',
      icon: 'hearth',
      // An ex can be won back even from prison.
      visible: (game, person) =>
        (free(game) && legalRelation(game, person) && !isCategory(person, LOVE)) || isEx(person),
      handlers: askOut,
    },
    {
      name: 'rumor',
      key: 'it_rumor',
      category: 'it_job_category',
      icon: 'smirkingFace',
      // Meant for co-workers only; a friend who happens to share the job has another category and
      // doesn't get this row.
      visible: (game, person) => isCategory(person, CO_WORKER) && free(game),
      handlers: rumor(kit),
    },
    {
      name: 'concert',
      key: 'it_concert',
      category: 'it_physical_category',
      icon: 'notes',
      dailyLimited: 1,
      // Co-workers are the ones left out here, and prison hides the row for everybody.
      visible: (game, person) => isCategory(person, FRIENDS, LOVE, FAMILY) && free(game),
      handlers: concert(kit),
    },
    {
      name: 'wazzupCall',
      key: 'it_wazzup_call',
      category: 'it_call_category',
      icon: 'winkingFace',
      dailyLimited: 1,
      // Has no prison condition on purpose of the call: it is the one row a family member still
      // shows from prison.
      visible: (_game, person) => isCategory(person, FRIENDS, FAMILY, LOVE),
      handlers: wazzupCall,
    },
    {
      name: 'flirtyCall',
      key: 'it_flirty_call',
      category: 'it_call_category',
      icon: 'winkingFaceWithHearth',
      dailyLimited: 1,
      // Works from prison like the other call, but not with family.
      visible: (_game, person) => isCategory(person, FRIENDS, LOVE),
      handlers: flirtyCall(kit),
    },
    {
      name: 'prank',
      key: 'it_prank',
      category: 'it_physical_category',
      icon: 'faceScreamingInFear',
      dailyLimited: 1,
      // The same people as for the concert: everyone close to the character, but no co-workers.
      visible: (game, person) => isCategory(person, FRIENDS, LOVE, FAMILY) && free(game),
      handlers: prankHandlers(kit),
    },
    {
      name: 'unfriend',
      key: 'it_unfriend',
      category: 'it_special_category',
      icon: 'pleadingFace',
      // An ex counts here although their category is LOVE. Prison doesn't matter, so a relation
      // can be ended from there.
      visible: (_game, person) => isCategory(person, FRIENDS) || isEx(person),
      handlers: unfriend,
    },
    {
      name: 'makeLove',
      key: 'it_make_love',
      category: 'it_physical_category',
      icon: 'hearth',
      dailyLimited: 1,
      // Lovers and fiancés keep this row in prison, as there is no check for it.
      visible: (_game, person) => isLover(person),
      handlers: makeLove(kit),
    },
    {
      name: 'breakup',
      key: 'it_breakup',
      category: 'it_special_category',
      icon: 'pleadingFace',
      // Shares its condition with makeLove, so the two rows appear and disappear together.
      visible: (_game, person) => isLover(person),
      handlers: breakup(kit),
    },
    {
      name: 'propose',
      key: 'it_propose',
      category: 'it_special_category',
      icon: 'ring',
      // Only for the plain LOVE title. A fiancé or spouse has moved on to another title and sees
      // cancelEngagement instead.
      visible: (game, person) => isLoveTitled(person, RelationTitles.LOVE) && free(game),
      handlers: propose(kit),
    },
    {
      name: 'cancelEngagement',
      key: 'it_cancel_engagement',
      category: 'it_special_category',
      icon: 'pensive',
      // Open to both titles and also from prison, unlike the proposal.
      visible: (_game, person) => isLoveTitled(person, RelationTitles.SPOUSE, RelationTitles.FIANCE),
      handlers: cancelEngagement,
    },
  ];
}

/**
 * The names here are the ones a row may use. The declaring function relies on each of them having
 * a row, so a new interaction needs a member here and a row in the table together.
 */
export interface RelationInteractions {
  readonly wink: Interaction;
  readonly greet: Interaction;
  readonly conversation: Interaction;
  readonly gift: Interaction;
  readonly compliment: Interaction;
  readonly shakeHands: Interaction;
  readonly hookUp: Interaction;
  readonly apologize: Interaction;
  readonly insult: Interaction;
  readonly becomeFriends: Interaction;
  readonly flirt: Interaction;
  readonly mess: Interaction;
  readonly askOut: Interaction;
  readonly rumor: Interaction;
  readonly concert: Interaction;
  readonly wazzupCall: Interaction;
  readonly flirtyCall: Interaction;
  readonly prank: Interaction;
  readonly unfriend: Interaction;
  readonly makeLove: Interaction;
  readonly breakup: Interaction;
  readonly propose: Interaction;
  readonly cancelEngagement: Interaction;
}

/** The 23 things the character and the people it knows can do to each other, in their fixed order. */
export function declareRelationInteractions(
  module: Module,
  catalogues: CoreCatalogues,
): RelationInteractions {
  // Collected before the rows are built, because the handlers that need it receive it while the
  // table is being made.
  const kit: InteractionKit = {
    skills: catalogues.skills(),
    emotions: catalogues.emotions(),
    achievements: catalogues.achievements(),
  };
  // Starts empty and is filled row by row, hence Partial until the loop is done.
  const declared: Partial<Record<keyof RelationInteractions, Interaction>> = {};
  // Registers in table order, which is the order in which the module manager later lists them.
  for (const row of interactionRows(kit)) {
    const { handler, npcHandler } = row.handlers;
    // A missing `available` becomes true. The limit and npcHandler are spread in only when the row
    // has them, so a row such as unfriend passes no dailyLimited key at all rather than one set to
    // undefined.
    declared[row.name] = module.interaction(row.key, {
      category: row.category,
      icon: row.icon,
      available: row.available ?? true,
      visible: row.visible,
      ...(row.dailyLimited === undefined ? {} : { dailyLimited: row.dailyLimited }),
      handler,
      ...(npcHandler === undefined ? {} : { npcHandler }),
    });
  }
  // The cast turns the partial record into the full one and holds because the table has a row for
  // each name.
  return declared as RelationInteractions;
}
