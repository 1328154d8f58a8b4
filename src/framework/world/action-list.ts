import { observable } from 'mobx';
import type { Action } from '../definitions/action';
import { EVENT } from '../events';
import type { GameLike } from '../game-context';
import type { Module } from '../module';

/** Every action of every module. Actions run on their own emitter; nothing else sees them. */
export class ActionList {
  readonly actions = observable.array<Action>([], { deep: false });

  extendWithModule(module: Module): void {
    this.actions.push(...module.actions.values());
  }

  async act(game: GameLike, action: Action): Promise<void> {
    await action.chain([EVENT.ON_ACTION], game, action);
  }
}
