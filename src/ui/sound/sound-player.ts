import { action, makeObservable, observable, reaction } from 'mobx';
import type { Game, Settings } from '../../life';
import type { AudioFacility, AudioTrack, CrashReporter } from '../../platform';
import type { AppState, AppStateSource } from './app-state';
import { SoundElement, type SoundStage } from './sound-element';
import { SoundLog, type SoundAction, type SoundLogEntry } from './sound-log';
import { SOUND_PLAYERS, type SoundPlayerEntry, type SoundPlayerName } from './sound-players';

export interface SoundPlayerOptions {
  /** The device's sound output and the store of the sound files. */
  readonly audio: AudioFacility;
  /** The player's switches: `music` for the background music, `sound` for the effects. */
  readonly settings: Pick<Settings, 'settings'>;
  readonly currentGame: () => Game | undefined;
  readonly appState: AppStateSource;
  readonly crashReporter: CrashReporter;
}

const BACKGROUND_MUSIC: SoundPlayerName = 'background_music';

/**
 * The game's music and sound effects. The app makes one and starts it once; any screen then plays a
 * sound by its name. A sound whose file could not be had stays silent for the run.
 */
export class SoundPlayer {
  /** The players whose files are loaded, by sound name. */
  readonly registry = observable.map<SoundPlayerName, SoundElement>(undefined, { deep: false });
  private readonly log = new SoundLog();
  private readonly stage: SoundStage;
  private readonly stops: (() => void)[] = [];
  private started = false;
  private disposed = false;

  constructor(private readonly options: SoundPlayerOptions) {
    makeObservable(this, {
      register: action,
      downloadAndRegister: action,
      playTempBgMusic: action,
      stopTempBgMusic: action,
    });
    this.stage = {
      effectsOn: () => this.options.settings.settings.sound,
      isPlaying: (name) => this.registry.get(name)?.playing ?? false,
      record: (name, soundAction) => this.log.record(name, soundAction),
      report: (error, context) => this.report(error, context),
    };
  }

  /**
   * Asks for every sound file and begins to watch the achievements and the app's state. Only the
   * first call does anything, so a screen may call it each time it is mounted.
   */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.stops.push(this.watchAchievements(), this.followAppState());
    for (const entry of SOUND_PLAYERS) this.load(entry);
  }

  /** Starts the named sound; nothing happens while its file is not loaded. */
  play(name: SoundPlayerName): void {
    this.registry.get(name)?.play();
  }

  /** With music on, the named music takes the place of the background music until `stopTempBgMusic`. */
  playTempBgMusic(name: SoundPlayerName): void {
    if (!this.options.settings.settings.music) return;
    this.registry.get(BACKGROUND_MUSIC)?.stop();
    this.registry.get(name)?.play();
  }

  /** With music on, brings the background music back and stops the named music. */
  stopTempBgMusic(name: SoundPlayerName): void {
    if (!this.options.settings.settings.music) return;
    this.registry.get(BACKGROUND_MUSIC)?.play();
    this.registry.get(name)?.stop();
  }

  /** Enters a player under the name; a second one for the name takes the first one's place. */
  register(name: SoundPlayerName, player: SoundElement): void {
    this.registry.set(name, player);
  }

  /** Enters the player of a file that has just loaded. */
  downloadAndRegister(name: SoundPlayerName, player: SoundElement): void {
    this.register(name, player);
  }

  isPlaying(name: SoundPlayerName): boolean {
    return this.stage.isPlaying(name);
  }

  /** What the sounds did, oldest first (the latest few hundred). */
  get soundLog(): readonly SoundLogEntry[] {
    return this.log.read();
  }

  /** Stops every watch and silences the players; the sound player does nothing afterwards. */
  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    for (const player of this.registry.values()) {
      player.dispose();
      player.pause();
    }
  }

  private load(entry: SoundPlayerEntry): void {
    let loading: Promise<AudioTrack>;
    try {
      loading = this.options.audio.load(entry.file);
    } catch (error) {
      loading = Promise.reject(error as Error);
    }
    void loading.then(
      (track) => this.safely(`setting up the sound ${entry.name}`, () => this.mount(entry, track)),
      () => this.record(entry.name, 'unavailable'),
    );
  }

  private mount(entry: SoundPlayerEntry, track: AudioTrack): void {
    if (this.disposed) return;
    const player = new SoundElement(entry, track, this.stage);
    this.downloadAndRegister(entry.name, player);
    this.record(entry.name, 'loaded');
    if (entry.background && entry.autoplay) {
      this.stops.push(
        reaction(
          () => this.options.settings.settings.music,
          (on) => this.safely('following the music switch', () => player.followMusicSwitch(on)),
          { fireImmediately: true },
        ),
      );
    }
  }

  /** Each rise of the current life's earned achievements; a new life, or none, is no rise. */
  private watchAchievements(): () => void {
    return reaction(
      () => this.options.currentGame()?.achievements.achievementCount.earned,
      (earned, before) => {
        if (earned === undefined || before === undefined || earned <= before) return;
        this.safely('playing the achievement sound', () => this.play('achievement_sound'));
      },
    );
  }

  /** Music pauses behind other apps and comes back with the app unless it was stopped meanwhile. */
  private followAppState(): () => void {
    const follow = action((state: AppState) => {
      for (const player of this.registry.values()) {
        if (!player.background) continue;
        if (state !== 'active') player.pause();
        else if (this.options.settings.settings.music && !player.stopped && player.activeBg) player.start();
      }
    });
    try {
      return this.options.appState.subscribe((state) =>
        this.safely('following the app state', () => follow(state)),
      );
    } catch (error) {
      this.report(error, 'following the app state');
      return () => undefined;
    }
  }

  private record(name: SoundPlayerName, soundAction: SoundAction): void {
    this.log.record(name, soundAction);
  }

  private safely(context: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      this.report(error, context);
    }
  }

  private report(error: unknown, context: string): void {
    try {
      this.options.crashReporter.recordError(error, context);
    } catch {
      // Nothing about sound may reach the player, a broken reporter neither.
    }
  }
}
