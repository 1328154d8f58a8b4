/*
 * Follows two paths of control in a life set up for each test. Travel runs through the life's
 * event manager, where module-wide handlers set in `hooks.on` can watch or veto it, and an action
 * runs on its own handlers alone. The tests count on the life starting in the park, so going home
 * is a real move and going to the park is none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT, type Keyed } from '..';
import { TEST_ACTION, definitions } from '../../testing';
import { playLifeEachTest } from '../../testing/test-hooks';

let found: ReturnType<typeof definitions>;

const life = playLifeEachTest(67);
const { hooks } = life;
// The lookup reads `life.world`, so this hook has to come after the one that sets up the life.
beforeEach(() => {
  found = definitions(life.world.moduleManager);
});

/** Records each location event that a module-wide handler sees, with its target. */
function watchMoves(): string[] {
  const seen: string[] = [];
  const watch = (name: string) => (_game: unknown, target: Keyed | undefined) => {
    seen.push(`${name} ${target?.key ?? ''}`);
    // A handler that returned true would veto the move, so the watcher returns undefined to let
    // the chain go on.
    return undefined;
  };
  hooks.on.set(EVENT.ON_BEFORE_LOCATION_CHANGE, watch('before'));
  hooks.on.set(EVENT.ON_LOCATION_CHANGE, watch('change'));
  hooks.on.set(EVENT.ON_AFTER_LOCATION_CHANGE, watch('after'));
  return seen;
}

describe('travel', () => {
  it('to the current place emits nothing and changes nothing', async () => {
    const seen = watchMoves();
    // The length of each listener list is compared, so registering the park's handlers a second
    // time would show.
    const listeners = life.game.eventManager.listeners.map((list) => list.length);
    await life.game.city.travel(life.game, found.park);
    expect(seen).toEqual([]);
    expect(life.game.character.property.location).toBe(found.park);
    expect(life.game.eventManager.listeners.map((list) => list.length)).toEqual(listeners);
  });

  it("moves between the events; only the arrival reaches the destination's own handlers", async () => {
    const seen = watchMoves();
    const homeBefore = vi.fn();
    const homeAfter = vi.fn(() => {
      // Reading the location inside the handler shows that the move came before the arrival event.
      seen.push(`home after at ${life.game.character.property.location.key}`);
    });
    found.home.onBeforeLocationChange(homeBefore).onAfterLocationChange(homeAfter);
    await life.game.city.travel(life.game, found.home);
    expect(seen).toEqual(['before lc_home', 'change lc_home', 'after lc_home', 'home after at lc_home']);
    // Home's handlers join at the move, which is after both earlier events.
    expect(homeBefore).not.toHaveBeenCalled();

    // The place left behind hears nothing of the next move.
    const homeLeft = vi.fn();
    found.home.onBeforeLocationChange(homeLeft, true);
    await life.game.city.travel(life.game, found.park);
    expect(homeLeft).not.toHaveBeenCalled();
  });

  it.each([EVENT.ON_BEFORE_LOCATION_CHANGE, EVENT.ON_LOCATION_CHANGE])(
    'is cancelled by a veto of event %i',
    async (event) => {
      // Both events come before the step that changes the location, so stopping at either leaves
      // the character in the park.
      hooks.on.set(event, () => true);
      const after = vi.fn();
      hooks.on.set(EVENT.ON_AFTER_LOCATION_CHANGE, after);
      await life.game.city.travel(life.game, found.home);
      expect(life.game.character.property.location).toBe(found.park);
      expect(after).not.toHaveBeenCalled();
    },
  );
});

describe('act', () => {
  it("runs the action's own handlers until one vetoes; nothing else sees the action", async () => {
    const action = life.world.moduleManager.find('actions', TEST_ACTION)!;
    const watcher = vi.fn();
    hooks.on.set(EVENT.ON_ACTION, watcher);
    const order: string[] = [];
    // This runs as the action's first handler; its true stops the one added below.
    hooks.act = () => {
      order.push('first');
      return true;
    };
    action.onAction(() => {
      order.push('second');
    });
    await life.game.actionList.act(life.game, action);
    expect(order).toEqual(['first']);
    expect(watcher).not.toHaveBeenCalled();
  });
});
