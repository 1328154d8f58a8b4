/*
 * Runs the sound player against in-memory audio, storage and crash reporting, an app state moved
 * by hand and a test life. Results are read from two logs: the player's own, and the audio
 * device's, which also tells loop, volume and whether a play began from the start. The shared
 * fixtures are renewed before each test; a test that needs another audio device replaces it before
 * making its player, which takes it at construction. Files load through promises, so tests settle
 * after the start before they expect a sound. Afterwards the players are disposed and any reported
 * error left uncleared fails the test.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings, type Game } from '../../life';
import { Translator, en } from '../../localization';
import {
  LocalStorage,
  MemoryAudio,
  MemoryCrashReporter,
  MemoryKeyValueStore,
  type AudioFacility,
  type AudioTrack,
} from '../../platform';
import { createTestWorld, settle, startLife, useSeed, type TestWorld } from '../../testing';
import type { AppState, AppStateSource } from './app-state';
import { SoundPlayer } from './sound-player';
import { SOUND_PLAYERS, type SoundPlayerName } from './sound-players';

/**
 * Passes a state on to its listeners synchronously, so a test can check the sounds right after
 * `set` without settling.
 */
class FakeAppState implements AppStateSource {
  private readonly listeners = new Set<(state: AppState) => void>();

  subscribe(listener: (state: AppState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(state: AppState): void {
    for (const listener of this.listeners) listener(state);
  }
}

const EFFECTS: readonly SoundPlayerName[] = [
  'achievement_sound',
  'fail_sound',
  'success_sound',
  'pop_sound',
  'info_sound',
];
/**
 * The player names sounds while the audio device logs files; this joins the two.
 */
const fileOf = (name: SoundPlayerName) => SOUND_PLAYERS.find((entry) => entry.name === name)?.file ?? '';

let world: TestWorld;
let settings: Settings;
let audio: MemoryAudio;
let appState: FakeAppState;
let crashes: MemoryCrashReporter;
/**
 * Filled by `createPlayer` and emptied after each test. A test may dispose its player itself,
 * because a second dispose finds no watches left and the sounds already paused.
 */
const players: SoundPlayer[] = [];

function createPlayer(
  options: { facility?: AudioFacility; currentGame?: () => Game | undefined } = {},
): SoundPlayer {
  // The default `currentGame` reads `world` at each call, so a player made before a new life
  // begins also sees that life.
  const player = new SoundPlayer({
    audio: options.facility ?? audio,
    settings,
    currentGame: options.currentGame ?? (() => world.engine.currentGame),
    appState,
    crashReporter: crashes,
  });
  players.push(player);
  return player;
}

async function startedPlayer(options?: Parameters<typeof createPlayer>[0]): Promise<SoundPlayer> {
  const player = createPlayer(options);
  player.start();
  await settle();
  return player;
}

/** The sounds that started, in order, as the device heard them. */
function starts(player: SoundPlayer): SoundPlayerName[] {
  // A refused start is logged as 'refused', and playing a sound that already plays logs nothing,
  // so neither shows up here.
  return player.soundLog.filter((entry) => entry.action === 'play').map((entry) => entry.name);
}

function playing(player: SoundPlayer): SoundPlayerName[] {
  // Listed in the order of `SOUND_PLAYERS`, not the order of starting; expected lists must follow
  // the table.
  return SOUND_PLAYERS.map((entry) => entry.name).filter((name) => player.isPlaying(name));
}

/** Plays the track of the sound to the end of its file. */
function finish(name: SoundPlayerName): void {
  audio.track(fileOf(name))?.finish();
}

function achievement(key: string) {
  const found = world.moduleManager.getAchievement(key);
  if (!found) throw new Error(`no achievement ${key}`);
  return found;
}

function lastPlay(name: SoundPlayerName) {
  // Undefined when the file was never played, which fails a `toMatchObject` check.
  return audio.log.filter((entry) => entry.file === fileOf(name) && entry.action === 'play').at(-1);
}

beforeEach(async () => {
  vi.useFakeTimers();
  useSeed(5);
  world = createTestWorld();
  await startLife(world);
  // The store starts empty, and the tests count on both switches being on then: those that want
  // music or sound off select it themselves.
  settings = new Settings(
    new LocalStorage(new MemoryKeyValueStore()),
    new Translator(true).addLanguage('en', en(), 'English', '$', 'usFlag', 'en-au'),
  );
  audio = new MemoryAudio();
  appState = new FakeAppState();
  crashes = new MemoryCrashReporter();
});

afterEach(() => {
  for (const player of players.splice(0)) player.dispose();
  world.engine.currentGame?.dispose();
  // The sound player catches its errors and hands them to the reporter, so without this check a
  // failing reaction or setup could go unnoticed. It comes after the disposal to cover errors from
  // that too.
  expect(crashes.errors).toEqual([]);
  vi.useRealTimers();
});

describe('loading the sound files', () => {
  it('asks for each file once, however often it is started, and the background music begins', async () => {
    const player = createPlayer();
    player.start();
    player.start();
    await settle();
    expect(audio.fetched).toEqual(SOUND_PLAYERS.map((entry) => entry.file));
    // Sorted on both sides because the registry's order is the order in which loads finish.
    expect([...player.registry.keys()].sort()).toEqual(SOUND_PLAYERS.map((entry) => entry.name).sort());
    expect(playing(player)).toEqual(['background_music']);
    expect(lastPlay('background_music')).toMatchObject({ loop: true, volume: 0.3 });
  });

  it('plays nothing in a run without a network, and everything in the next run with one', async () => {
    audio = new MemoryAudio({ offline: true });
    const offline = await startedPlayer();
    for (const name of EFFECTS) offline.play(name);
    offline.playTempBgMusic('dark_music');
    expect(audio.log).toEqual([]);
    expect(offline.registry.size).toBe(0);
    // Each failed load logs one entry of its own and registers nothing, so the plays above find no
    // sound and add nothing to the log.
    expect(offline.soundLog.map((entry) => entry.action)).toEqual(SOUND_PLAYERS.map(() => 'unavailable'));
    // Coming back online within the run changes nothing: there is no second try.
    audio.setOffline(false);
    // Files are requested only by `start`, which works once, so the registry stays empty.
    offline.play('pop_sound');
    expect(audio.log).toEqual([]);
    offline.dispose();

    audio = new MemoryAudio();
    const online = await startedPlayer();
    online.play('pop_sound');
    expect(starts(online)).toEqual(['background_music', 'pop_sound']);
  });

  it('leaves only the sound whose file is missing silent', async () => {
    audio = new MemoryAudio({ missing: [fileOf('pop_sound')] });
    const player = await startedPlayer();
    player.play('pop_sound');
    player.play('success_sound');
    expect(starts(player)).toEqual(['background_music', 'success_sound']);
  });

  it('does not play a sound asked for before its file is loaded', async () => {
    audio.hold();
    const player = createPlayer();
    player.start();
    // The load is still pending, so there is no registry entry and the request is dropped, not
    // queued. The background music needs no request: its music reaction fires as soon as it is
    // mounted.
    player.play('pop_sound');
    audio.release();
    await settle();
    expect(starts(player)).toEqual(['background_music']);
  });
});

describe('the switches', () => {
  it('with sounds off plays no effect, while the music still follows the music switch', async () => {
    settings.selectSound(false);
    const player = await startedPlayer();
    for (const name of EFFECTS) player.play(name);
    // The achievement watch goes through `play` like a screen does, so the sound switch silences
    // it as well.
    world.engine.currentGame?.achieve(achievement('ac_fixture_first'));
    expect(playing(player)).toEqual(['background_music']);
    settings.selectMusic(false);
    expect(playing(player)).toEqual([]);
    settings.selectMusic(true);
    expect(playing(player)).toEqual(['background_music']);
  });

  it.each([
    { music: true, first: ['background_music'], after: [] },
    { music: false, first: [], after: ['background_music'] },
  ])(
    'with music $music at load, the switch acts at once and at every change',
    async ({ music, first, after }) => {
      // With music off at load the first reaction run only pauses a sound that is already paused,
      // so nothing is heard until the switch turns on.
      settings.selectMusic(music);
      const player = await startedPlayer();
      expect(playing(player)).toEqual(first);
      settings.selectMusic(!music);
      expect(playing(player)).toEqual(after);
    },
  );

  it('resumes the background music where the switch paused it', async () => {
    await startedPlayer();
    settings.selectMusic(false);
    settings.selectMusic(true);
    // The switch pauses the track and keeps its position; only `stop` goes back to the start.
    expect(lastPlay('background_music')).toMatchObject({ fromStart: false });
  });
});

describe('the fight music', () => {
  it('takes the place of the background music while the switch is on, and gives it back from its start', async () => {
    const player = await startedPlayer();
    player.playTempBgMusic('dark_music');
    expect(playing(player)).toEqual(['dark_music']);
    expect(lastPlay('dark_music')).toMatchObject({ loop: true, volume: 0.3 });
    // The background music is started before the fight music stops, so this also shows that the
    // fight music does not hold it back as a counter would.
    player.stopTempBgMusic('dark_music');
    expect(playing(player)).toEqual(['background_music']);
    expect(lastPlay('background_music')).toMatchObject({ fromStart: true });
  });

  it('changes nothing while the switch is off', async () => {
    settings.selectMusic(false);
    const player = await startedPlayer();
    // Each read of `soundLog` gives a new array, so this one stays as it was while the player goes
    // on logging.
    const before = player.soundLog;
    player.playTempBgMusic('dark_music');
    player.stopTempBgMusic('dark_music');
    expect(player.soundLog).toEqual(before);
    expect(playing(player)).toEqual([]);
  });
});

describe('effects', () => {
  it('plays an effect to its end and from its start the next time; one that plays goes on', async () => {
    const player = await startedPlayer();
    player.play('pop_sound');
    // The sound is not paused, so `start` returns before it reaches the track and logs no second
    // play.
    player.play('pop_sound');
    expect(starts(player)).toEqual(['background_music', 'pop_sound']);
    expect(lastPlay('pop_sound')).toMatchObject({ loop: false, volume: 1 });
    finish('pop_sound');
    expect(player.isPlaying('pop_sound')).toBe(false);
    player.play('pop_sound');
    expect(lastPlay('pop_sound')).toMatchObject({ fromStart: true });
  });

  it.each(['success_sound', 'achievement_sound', 'fail_sound'] as const)(
    'does not start the info sound while %s plays, and does once it has ended',
    async (counter) => {
      const player = await startedPlayer();
      player.play(counter);
      player.play('info_sound');
      expect(player.isPlaying('info_sound')).toBe(false);
      // The held-back request was not kept: the end of the counter only clears the way, and the
      // info sound has to be asked for again.
      finish(counter);
      player.play('info_sound');
      expect(player.isPlaying('info_sound')).toBe(true);
    },
  );

  it('starts the info sound over a sound that is not one of its counters', async () => {
    const player = await startedPlayer();
    player.play('pop_sound');
    player.play('info_sound');
    expect(playing(player)).toEqual(['background_music', 'pop_sound', 'info_sound']);
  });

  it('counts a start the device refused as not playing, so it holds nothing back', async () => {
    const player = await startedPlayer();
    audio.refusePlays = true;
    // The track does not report that it plays, so the element stays paused and does not count as a
    // playing counter for the info sound below.
    player.play('success_sound');
    audio.refusePlays = false;
    player.play('info_sound');
    // Counters work one way: the info sound is playing here and does not hold the success sound
    // back.
    player.play('success_sound');
    expect(starts(player)).toEqual(['background_music', 'info_sound', 'success_sound']);
    expect(player.soundLog).toContainEqual({ name: 'success_sound', action: 'refused' });
  });

  it('reports a track that fails and keeps the sound quiet', async () => {
    const failing: AudioTrack = {
      play: () => {
        throw new Error('the device has no sound');
      },
      pause: () => undefined,
      stop: () => undefined,
      isPlaying: () => false,
      onEnded: () => () => undefined,
    };
    // Every file gets the failing track, yet only two errors follow: one from the background music
    // starting by itself and one from the effect played here.
    const player = await startedPlayer({ facility: { load: () => Promise.resolve(failing) } });
    player.play('pop_sound');
    expect(playing(player)).toEqual([]);
    expect(crashes.errors.map((recorded) => recorded.context)).toEqual([
      'playing the sound background_music',
      'playing the sound pop_sound',
    ]);
    // These errors were expected; left in place they would fail the check after the test.
    crashes.clear();
  });
});

describe('the achievement sound', () => {
  const achievementStarts = (player: SoundPlayer) =>
    starts(player).filter((name) => name === 'achievement_sound');

  it('plays once for each rise of the earned achievements, and not for a fall', async () => {
    const player = await startedPlayer();
    const game = world.engine.currentGame!;
    game.achieve(achievement('ac_fixture_first'));
    // Without this the sound would still be playing at the next rise, and that start would log
    // nothing.
    finish('achievement_sound');
    game.achieve(achievement('ac_fixture_first'));
    expect(achievementStarts(player)).toHaveLength(1);
    game.achieve(achievement('ac_public_enemy'));
    finish('achievement_sound');
    expect(achievementStarts(player)).toHaveLength(2);
    // The count falls from 2 to 1, so the watch runs but returns because the new count is not
    // above the old.
    runInAction(() => game.achievements.earnedAchievements.delete('ac_public_enemy'));
    expect(achievementStarts(player)).toHaveLength(2);
  });

  it('plays nothing when a new life begins with the achievements of the last', async () => {
    const player = await startedPlayer();
    world.engine.currentGame!.achieve(achievement('ac_fixture_first'));
    finish('achievement_sound');
    await startLife(world);
    await settle();
    // The count is 1 in both lives, so a sound here could only come from mistaking the new life
    // for a rise.
    expect(world.engine.currentGame!.achievements.achievementCount.earned).toBe(1);
    expect(achievementStarts(player)).toHaveLength(1);
  });

  it('plays nothing for a change from or to no current game', async () => {
    // The box is observable so that the achievement watch runs again when the game is swapped.
    const current = observable.box<Game | undefined>(world.engine.currentGame, { deep: false });
    const player = await startedPlayer({ currentGame: () => current.get() });
    const first = current.get()!;
    runInAction(() => current.set(undefined));
    // Earned while there is no current game. When the game returns the count goes from undefined
    // to a number, and a change from undefined is not a rise.
    first.achieve(achievement('ac_fixture_first'));
    runInAction(() => current.set(first));
    expect(achievementStarts(player)).toEqual([]);
  });
});

describe('the app leaving the front', () => {
  it.each(['background', 'inactive'] as const)(
    'pauses the music when %s and resumes it where it was, while effects play on',
    async (state) => {
      const player = await startedPlayer();
      player.play('pop_sound');
      appState.set(state);
      // The app state handler skips sounds that are not background ones, so the effect keeps
      // playing.
      expect(playing(player)).toEqual(['pop_sound']);
      appState.set('active');
      expect(playing(player)).toEqual(['background_music', 'pop_sound']);
      expect(lastPlay('background_music')).toMatchObject({ fromStart: false });
    },
  );

  it('keeps the background music stopped during a fight and brings the fight music back', async () => {
    const player = await startedPlayer();
    player.playTempBgMusic('dark_music');
    appState.set('background');
    expect(playing(player)).toEqual([]);
    appState.set('active');
    // The fight stopped the background music, and a stopped sound is passed over on the return.
    // The fight music was only paused and is still marked active, so it starts again.
    expect(playing(player)).toEqual(['dark_music']);
  });

  it('brings no music back while the music switch is off', async () => {
    const player = await startedPlayer();
    appState.set('background');
    // Turning the switch off still marks the music as active, so on the return only the handler's
    // own look at the music setting keeps it silent.
    settings.selectMusic(false);
    appState.set('active');
    expect(playing(player)).toEqual([]);
  });
});

describe('disposing', () => {
  it('silences the sounds and stops every watch, also of files that load later', async () => {
    const player = await startedPlayer();
    const slow = new MemoryAudio();
    slow.hold();
    const late = createPlayer({ facility: slow });
    late.start();
    // Disposed while its loads are pending: when the tracks arrive, mounting returns at once and
    // registers nothing.
    late.dispose();
    slow.release();
    await settle();
    expect(late.registry.size).toBe(0);

    player.dispose();
    expect(playing(player)).toEqual([]);
    // Taken after the dispose, which itself logs a pause for the music. The steps below then touch
    // each watch in turn: music switch, app state and achievements.
    const before = player.soundLog;
    settings.selectMusic(false);
    settings.selectMusic(true);
    appState.set('background');
    appState.set('active');
    world.engine.currentGame!.achieve(achievement('ac_fixture_first'));
    expect(player.soundLog).toEqual(before);
  });
});
