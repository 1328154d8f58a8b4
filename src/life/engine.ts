import { action, makeObservable, observableRef } from 'mobx';
import { Analytics, DynamicAvailability, type ModuleManager, type Skill } from '../framework';
import { reportError, runDetached, type LocalStorage } from '../platform';
import type { CharacterIdentity } from './character/character-property';
import type { Game } from './game/game';
import type { HardCurrencyManager } from './hard-currency';
import type { HeldRecords } from './persistence/save-group';
import type { SaveManager } from './save-manager';
import { Statistics } from './statistics';

/** Lives as long as the app: the shared services of the game and the observable current life. */
export class Engine {
  readonly statistics: Statistics;
  currentGame: Game | undefined = undefined;
  /** A nameless life loaded without some of its records, kept until they can be read. */
  private waitingLife: Game | undefined;

  constructor(
    readonly version: string,
    readonly saveManager: SaveManager,
    readonly moduleManager: ModuleManager,
    readonly storageAdaptor: LocalStorage,
    readonly hardCurrencyManager: HardCurrencyManager,
  ) {
    this.statistics = new Statistics(storageAdaptor);
    runDetached(() => this.statistics.load(), 'loading the statistics');
    makeObservable<Engine, 'replaceGame'>(this, { currentGame: observableRef, replaceGame: action });
  }

  /**
   * A life was loaded without records the device store would not read, and waits for them (current
   * and writing nothing, or, without its name, not yet current).
   */
  get awaitingReads(): boolean {
    const game = this.currentGame;
    return (
      this.waitingLife !== undefined || (game !== undefined && this.saveManager.readAgain(game) !== undefined)
    );
  }

  /**
   * Starts a new life. The current life stops writing first, so none of its late writes can land over
   * the new life's records; when the new life cannot be made, the current one goes on as it was.
   */
  async newGame(identity: Partial<CharacterIdentity>, traitSkills: readonly Skill[]): Promise<void> {
    // The player chose a new life over the one that could not be read yet.
    this.waitingLife?.dispose();
    this.waitingLife = undefined;
    const previous = this.currentGame;
    await previous?.suspendSaving();
    // The new life reads the earned achievements from storage, so the latest must be there.
    await previous?.achievements.flush();
    let game: Game;
    try {
      game = await this.saveManager.createNewGame(
        identity,
        traitSkills,
        this.statistics,
        this.hardCurrencyManager,
      );
    } catch (error) {
      if (previous) await this.resumeAfterFailedNewGame(previous);
      throw error;
    }
    this.replaceGame(game);
  }

  /**
   * True when a life with a named character was loaded and made current. Never fails. When the device
   * store would not read some of the life's records, the life plays without writing anything, and is
   * loaded again once they can be read (a life whose name could not be read is made current then).
   */
  async loadLastGame(): Promise<boolean> {
    const game = await this.saveManager.loadLastGame(this.statistics, this.hardCurrencyManager);
    const readAgain = game ? this.saveManager.readAgain(game) : undefined;
    if (game && readAgain)
      runDetached(() => this.loadWhenRead(game, readAgain), 'reading the last life again');
    if (!game || game.character.property.identity.name === '') {
      if (game && readAgain) {
        this.waitingLife?.dispose();
        this.waitingLife = game;
      } else {
        game?.dispose();
      }
      // Setting the nameless life up pointed the availability conditions at it.
      if (this.currentGame) DynamicAvailability.game = this.currentGame;
      return false;
    }
    void Analytics.report('game_loaded');
    this.replaceGame(game);
    return true;
  }

  /**
   * Stops the current life, a life waiting for its records, the statistics and the diamond balance:
   * nothing more is read or written. For the app's shutdown and for tests.
   */
  dispose(): void {
    this.waitingLife?.dispose();
    this.waitingLife = undefined;
    this.currentGame?.dispose();
    this.statistics.dispose();
    this.hardCurrencyManager.dispose();
  }

  /**
   * The failed new life may already have been stored, in whole or in part, so the life that goes on
   * is written back whole before it saves as before.
   */
  private async resumeAfterFailedNewGame(previous: Game): Promise<void> {
    DynamicAvailability.game = previous;
    try {
      await this.saveManager.writeWhole(previous);
    } catch (error) {
      reportError(error, 'writing back the current life after a failed new life');
    } finally {
      // Its writes were held back for the new life; from now on it writes its changes itself again.
      previous.resumeSaving();
    }
  }

  /**
   * Once the records a life was loaded without have been read: when any was stored the life is loaded
   * again, so nothing stored is lost (what was played meanwhile was never written, and goes); when none
   * was, the life goes on and from now on writes as any life.
   */
  private async loadWhenRead(game: Game, readAgain: Promise<HeldRecords>): Promise<void> {
    const found = await readAgain;
    const waiting = this.waitingLife === game;
    if (found === 'stopped' || (!waiting && this.currentGame !== game)) return;
    if (waiting) {
      this.waitingLife = undefined;
      game.dispose();
    }
    // A current life loaded again is replaced when the load succeeds, else plays on unwritten.
    if (found === 'stored') await this.loadLastGame();
    else if (!waiting) await this.saveManager.releaseHeld(game);
  }

  private replaceGame(game: Game): void {
    const previous = this.currentGame;
    this.currentGame = game;
    if (previous && previous !== game) previous.dispose();
  }
}
