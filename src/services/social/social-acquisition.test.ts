import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../../life';
import { MemoryCrashReporter, MemorySocialSharing, type KeyValueStore } from '../../platform';
import {
  ControlledKeyValueStore,
  createTestWorld,
  settle,
  startLife,
  useSeed,
  type TestWorld,
} from '../../testing';
import { SocialAcquisition, type InvitationLinks } from './social-acquisition';

const ACCOUNT = 'https://social.example/one-life';
const LINK = 'https://invite.example/abc';

/**
 * Only reads fail; writes still work as in the parent class. The service therefore treats both
 * prompts as not yet shown.
 */
class UnreadableStore extends ControlledKeyValueStore {
  override getItem(): Promise<string | null> {
    return Promise.reject(new Error('the device store cannot be read'));
  }
}

let world: TestWorld;
let game: Game;
let store: ControlledKeyValueStore;
let sharing: MemorySocialSharing;
let crashes: MemoryCrashReporter;
let reported: string[];
let invitations: InvitationLinks;
/**
 * Collects the services a test creates so that `afterEach` can stop their watchers.
 */
const services: SocialAcquisition[] = [];

function createService(
  options: { store?: KeyValueStore; socialAccountUrl?: string | undefined } = {},
): SocialAcquisition {
  // The `in` check further down tells an omitted address from one passed as undefined: the first
  // gets `ACCOUNT`, the second leaves the service without a link. A `??` fallback would give
  // `ACCOUNT` in both cases.
  const service = new SocialAcquisition({
    currentGame: () => world.engine.currentGame,
    store: options.store ?? store,
    invitations,
    sharing,
    socialAccountUrl: 'socialAccountUrl' in options ? options.socialAccountUrl : ACCOUNT,
    analytics: {
      report: (name: string) => {
        reported.push(name);
        return Promise.resolve();
      },
    },
    crashReporter: crashes,
  });
  services.push(service);
  return service;
}

/**
 * `type` starts as 'instagram' and keeps its value after `hide`, so it means something only while
 * the modal is active.
 */
const open = (service: SocialAcquisition) => (service.isModalActive ? service.type : 'closed');
const crashContexts = () => crashes.errors.map((recorded) => recorded.context);

/** A life that has lived this many days, as a loaded one would have. */
function atDay(days: number): void {
  // A watcher looks at the count, not at how it changed, so a write made after `init` is judged by
  // the same rule as a day pass.
  game.character.property.days = days;
}

async function dayPass(): Promise<void> {
  await game.dayPass();
  // `show` does not wait for its store write, so the write or its failure is given time to land
  // before a test looks.
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers();
  useSeed(23);
  world = createTestWorld();
  game = await startLife(world);
  store = new ControlledKeyValueStore();
  sharing = new MemorySocialSharing();
  crashes = new MemoryCrashReporter();
  reported = [];
  invitations = { prepareShareLink: () => Promise.resolve(LINK) };
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing back its contents, so no service carries
  // over into the next test.
  for (const service of services.splice(0)) service.dispose();
  world.engine.currentGame?.dispose();
  vi.useRealTimers();
});

describe('the prompts', () => {
  // Passing a day adds one before the check: 59 becomes 60 and reaches the first threshold, 58
  // becomes 59 and does not. From 99 the life reaches 100, where both prompts are due and the one
  // armed first wins.
  it.each([
    { from: 59, after: 'instagram' },
    { from: 58, after: 'closed' },
    { from: 99, after: 'instagram' },
  ])('a life at day $from shows $after at the next day pass', async ({ from, after }) => {
    atDay(from);
    const service = createService();
    await service.init();
    await dayPass();
    expect(open(service)).toBe(after);
  });

  it('stores the shown prompt under its plain key', async () => {
    atDay(59);
    const service = createService();
    await service.init();
    await dayPass();
    expect(store.snapshot()).toEqual({ social_media: 'true' });
  });

  it('shows nothing at start-up for a life loaded past the day, only at its first day pass', async () => {
    atDay(75);
    const service = createService();
    // The watcher's first look only sets its baseline, here 75. Its effect waits for a change,
    // which the day pass to 76 brings.
    await service.init();
    expect(open(service)).toBe('closed');
    await dayPass();
    expect(open(service)).toBe('instagram');
  });

  it('shows nothing when the life past the day is loaded after the start', async () => {
    atDay(75);
    await vi.advanceTimersByTimeAsync(1000);
    world.engine.currentGame?.dispose();
    // Built over the first world's store, so the saved life can be loaded again. The service is
    // created while this world has no current life, and the load then appears to its watcher as a
    // change of game, not as a day passing.
    world = createTestWorld({ store: world.store });
    const service = createService();
    await service.init();
    expect(await world.engine.loadLastGame()).toBe(true);
    game = world.engine.currentGame ?? game;
    expect([open(service), game.character.property.days]).toEqual(['closed', 75]);
    await dayPass();
    expect(open(service)).toBe('instagram');
  });

  it('keeps the invitation waiting while the social prompt is open, then shows it', async () => {
    atDay(99);
    const service = createService();
    await service.init();
    await dayPass();
    expect([open(service), game.character.property.days]).toEqual(['instagram', 100]);
    await dayPass();
    expect(open(service)).toBe('instagram');
    // Hiding does not bring up the waiting invitation, because the watcher does not track
    // `isModalActive`. Day 101 was turned away while the social prompt was open, so the invitation
    // comes with day 102.
    service.hide();
    expect(open(service)).toBe('closed');
    await dayPass();
    expect(open(service)).toBe('share');
    expect(store.snapshot()).toEqual({ social_media: 'true', share_asked: 'true' });
  });

  it('never shows a prompt twice: not later in the run, nor after another start, nor in a new life', async () => {
    atDay(99);
    const service = createService();
    await service.init();
    // The three passes show the social prompt at day 100, the invitation at 101 and nothing at
    // 102.
    for (let day = 0; day < 3; day++) {
      await dayPass();
      service.hide();
    }
    // The game screen mounts again.
    await service.init();
    await dayPass();
    expect(open(service)).toBe('closed');

    // A new service has an empty memory of its own run, so only the stored keys hold it back here.
    const nextStart = createService();
    await nextStart.init();
    const next = await startLife(world);
    next.character.property.days = 150;
    game = next;
    await dayPass();
    expect([open(service), open(nextStart)]).toEqual(['closed', 'closed']);
    expect(store.writes).toHaveLength(2);
  });

  it('does not show a prompt again in the run when its key could not be stored', async () => {
    // With the write lost, the store has no key at the second `init`; only the service's memory of
    // this run prevents a new watcher.
    store.failNextWrites(1);
    atDay(59);
    const service = createService();
    await service.init();
    await dayPass();
    service.hide();
    await service.init();
    atDay(70);
    await dayPass();
    expect(open(service)).toBe('closed');
    expect(crashContexts()).toEqual(['social: storing social_media']);
  });

  it('counts any stored text as shown, and an unreadable store as nothing shown', async () => {
    const shown = createService({ store: new ControlledKeyValueStore({ social_media: 'yes' }) });
    const unread = createService({ store: new UnreadableStore() });
    await Promise.all([shown.init(), unread.init()]);
    // The first service has no social watcher, so day 100 brings its invitation. The other one
    // armed both, and its open social prompt keeps the invitation back.
    atDay(99);
    await dayPass();
    expect([open(shown), open(unread)]).toEqual(['share', 'instagram']);
  });

  it('shows nothing when a new life at day 0 replaces the current one', async () => {
    atDay(99);
    const service = createService();
    await service.init();
    // The count changes from 99 to 0 along with the game, and a change of game never counts as a
    // day passing.
    game = await startLife(world);
    await settle();
    expect([open(service), game.character.property.days]).toEqual(['closed', 0]);
  });

  it('keeps two services apart', async () => {
    atDay(59);
    const first = createService();
    const second = createService({ store: new ControlledKeyValueStore() });
    await Promise.all([first.init(), second.init()]);
    await dayPass();
    first.hide();
    expect([open(first), open(second)]).toEqual(['closed', 'instagram']);
  });
});

describe('joining the social account', () => {
  it('opens the account link', () => {
    createService().joinInstagram();
    expect(sharing.opened).toEqual([ACCOUNT]);
  });

  it('reports a link that cannot be opened, and a missing link', async () => {
    sharing.openFailure = new Error('blocked');
    createService().joinInstagram();
    createService({ socialAccountUrl: undefined }).joinInstagram();
    // The missing link is reported at once, but the blocked one only when the promise from
    // `openUrl` rejects, so the check has to wait.
    await settle();
    expect(sharing.opened).toEqual([]);
    expect(crashContexts()).toEqual(['social: opening the account', 'social: opening the account']);
  });
});

describe('inviting friends', () => {
  // A broken sheet resolves just like a dismissal by the player; only the missing analytics event
  // and the crash record tell them apart.
  it.each([
    { share: 'shared', outcome: 'sharedAction', events: ['share_success'], crashed: 0 },
    { share: 'dismissed', outcome: 'dismissedAction', events: ['share_dismiss'], crashed: 0 },
    { share: new Error('share sheet broke'), outcome: 'dismissedAction', events: [], crashed: 1 },
  ] as const)('a share that ends $share resolves $outcome', async ({ share, outcome, events, crashed }) => {
    sharing.nextShare = share;
    await expect(createService().inviteFriends()).resolves.toBe(outcome);
    expect([reported, crashes.errors.length]).toEqual([events, crashed]);
  });

  it('without a link opens no sheet and reports nothing', async () => {
    // Must be replaced before `createService`, which hands the current object to the service. A
    // null link is an ordinary outcome, so nothing is recorded as an error.
    invitations = { prepareShareLink: () => Promise.resolve(null) };
    await expect(createService().inviteFriends()).resolves.toBe('dismissedAction');
    expect([sharing.shared, reported, crashes.errors]).toEqual([[], [], []]);
  });

  it('reports a failing link and resolves dismissed', async () => {
    invitations = { prepareShareLink: () => Promise.reject(new Error('offline')) };
    await expect(createService().inviteFriends()).resolves.toBe('dismissedAction');
    expect([sharing.shared, reported, crashContexts()]).toEqual([
      [],
      [],
      ['social: preparing the invitation link'],
    ]);
  });
});
