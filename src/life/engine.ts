import { action, makeObservable, observableRef } from 'mobx';
import { Analytics, type ModuleManager, type Skill } from '../framework';
import type { LocalStorage } from '../platform';
import type { CharacterIdentity } from './character/character-property';
import type { Game } from './game/game';
import type { HardCurrencyManager } from './hard-currency';
import type { SaveManager } from './save-manager';
import { Statistics } from './statistics';

/** Lives as long as the app: the shared services of the game and the observable current life. */
export class Engine {
  readonly statistics: Statistics;
  currentGame: Game | undefined = undefined;

  constructor(
    readonly version: string,
    readonly saveManager: SaveManager,
    readonly moduleManager: ModuleManager,
    readonly storageAdaptor: LocalStorage,
    readonly hardCurrencyManager: HardCurrencyManager,
  ) {
    this.statistics = new Statistics(storageAdaptor);
    void this.statistics.load();
    makeObservable<Engine, 'replaceGame'>(this, { currentGame: observableRef, replaceGame: action });
  }

  /**
   * Starts a new life. The current life stops writing first, so none of its late writes can land over
   * the new life's records; when the new life cannot be made, the current one goes on as it was.
   */
  async newGame(identity: Partial<CharacterIdentity>, traitSkills: readonly Skill[]): Promise<void> {
    const previous = this.currentGame;
    await previous?.suspendSaving();
    let game: Game;
    try {
      game = await this.saveManager.createNewGame(
        identity,
        traitSkills,
        this.statistics,
        this.hardCurrencyManager,
      );
    } catch (error) {
      previous?.resumeSaving();
      throw error;
    }
    this.replaceGame(game);
  }

  /** True when a life with a named character was loaded and made current. Never fails. */
  async loadLastGame(): Promise<boolean> {
    const game = await this.saveManager.loadLastGame(this.statistics, this.hardCurrencyManager);
    if (!game || game.character.property.identity.name === '') {
      game?.dispose();
      return false;
    }
    void Analytics.report('game_loaded');
    this.replaceGame(game);
    return true;
  }

  private replaceGame(game: Game): void {
    const previous = this.currentGame;
    this.currentGame = game;
    if (previous && previous !== game) previous.dispose();
  }
}
