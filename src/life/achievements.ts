import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { Achievement, ModuleManager } from '../framework';
import type { LocalStorage } from '../platform';
import { keyOf } from './definition-key';
import { Save } from './persistence/save';
import { Saver } from './persistence/saver';
import { StoredFields, type ReadIssues } from './persistence/stored-fields';
import type { SeasonSource } from './season';

type AchievementRef = Achievement | string;

/**
 * The achievements the player has earned, ever and in the current season. Loaded for every life, a new
 * one too, so they outlive the life that earned them; a new season empties only the seasonal set.
 */
export class Achievements extends Save {
  achievements: Achievement[];
  readonly earnedAchievements = observable.set<string>();
  readonly seasonAchievements = observable.set<string>();
  season = 0;
  private readonly stopFollowingSeason: IReactionDisposer;

  constructor(
    storageAdaptor: LocalStorage,
    readonly moduleManager: ModuleManager,
    private readonly seasons: SeasonSource,
  ) {
    super(Saver.Achievements, storageAdaptor);
    this.achievements = moduleManager.getAllAchievements();
    // A store made once the season is known belongs to it: a first life would otherwise count its
    // achievements for season 0 until the next season, off the season's board.
    this.season = seasons.season ?? 0;
    makeObservable(this, {
      season: observable,
      achievementCount: computed,
      achieve: action,
      checkSeasonStatus: action,
      build: action,
    });
    // Changes after the store is made; a store made later compares its stored season when it is built.
    this.stopFollowingSeason = reaction(
      () => this.seasons.season,
      (season) => this.checkSeasonStatus(season ?? 0),
    );
  }

  get achievementCount(): { earned: number; total: number } {
    return { earned: this.earnedAchievements.size, total: this.achievements.length };
  }

  /** False when already earned this season; otherwise earns it in both sets. */
  achieve(achievement: AchievementRef): boolean {
    const key = keyOf(achievement);
    if (this.seasonAchievements.has(key)) return false;
    this.seasonAchievements.add(key);
    this.earnedAchievements.add(key);
    return true;
  }

  isEarned(achievement: AchievementRef, allTime = false): boolean {
    const key = keyOf(achievement);
    return allTime ? this.earnedAchievements.has(key) : this.seasonAchievements.has(key);
  }

  checkSeasonStatus(season: number): void {
    if (season === this.season) return;
    this.season = season;
    this.seasonAchievements.clear();
  }

  build(record: unknown, moduleManager: ModuleManager, issues: ReadIssues): this {
    this.achievements = moduleManager.getAllAchievements();
    const fields = StoredFields.root(record, issues, this.key);
    const earned = fields.keys('achievements', 'an achievement key');
    for (const key of earned) this.earnedAchievements.add(key);
    const stored = fields.optionalNumber('season', { integer: true, min: 0 });
    const current = this.seasons.season;
    this.season = stored ?? current ?? 0;
    // A record from before seasons counts everything as earned in this season; one of an earlier
    // season than the cloud's has nothing earned in this one.
    const seasonal = fields.has('seasonAchievements')
      ? fields.keys('seasonAchievements', 'an achievement key', false)
      : earned;
    const ofAnEarlierSeason = stored !== undefined && current !== undefined && stored !== current;
    if (ofAnEarlierSeason) this.season = current;
    for (const key of seasonal) {
      if (!ofAnEarlierSeason) this.seasonAchievements.add(key);
      this.earnedAchievements.add(key);
    }
    return this;
  }

  serialize(): { achievements: string[]; seasonAchievements: string[]; season: number } {
    return {
      achievements: [...this.earnedAchievements],
      seasonAchievements: [...this.seasonAchievements],
      season: this.season,
    };
  }

  override dispose(): void {
    this.stopFollowingSeason();
    super.dispose();
  }
}
