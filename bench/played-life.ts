import { PlayerRandom, keepAlive, planStep, type PlayerKind } from '../src/content-testing/random-player';
import type { BenchLife } from './bench-life';

/**
 * How often a player does each thing, the random player's table for a living character without the
 * device's doings. A new life is left out (the benchmark follows one life to its day 10,000) and so
 * is a revival, which the player does exactly when the character has died.
 */
const WEIGHTS: Readonly<Record<PlayerKind, number>> = {
  dayPass: 30,
  buy: 8,
  buyMultiple: 3,
  buyWithGems: 1,
  use: 8,
  travel: 8,
  act: 12,
  interact: 8,
  applyJob: 4,
  resign: 1,
  enrol: 3,
  quitCourse: 0.5,
  completeCourse: 0.5,
  buyHouse: 2,
  rentHouse: 2,
  moveToHouse: 1,
  rentOut: 1,
  exitHouse: 0.5,
  evacuate: 0.5,
  buyFurniture: 2,
  useFurniture: 2,
  unUseFurniture: 0.5,
  crime: 1.5,
  awayBonus: 0.5,
  earnDiamonds: 1,
  buyBoost: 0.5,
  revive: 0,
  newLife: 0,
};

const ROWS = Object.entries(WEIGHTS).filter(([, weight]) => weight > 0) as [PlayerKind, number][];

/** Steps in a row that offer nothing before the player gives up and presses next day. */
const MAX_IDLE_CHOICES = 50;

/**
 * The seeded random player between day passes: it closes the popups and answers the prompts as the
 * game screen shows them, revives a dead character (the death screen's offer), and does what the
 * pages offer (acting, buying, meeting and talking to people, jobs, courses, homes, crime), with the
 * pauses of a player between presses, during which the writers write, until it chooses the next day.
 */
export class Player {
  readonly steps = new Map<PlayerKind, number>();
  deaths = 0;
  /** Turns played, and of them those the character began in prison and with a job. */
  turns = 0;
  turnsInPrison = 0;
  turnsWithJob = 0;
  private readonly random: PlayerRandom;

  constructor(
    private readonly life: BenchLife,
    seed: number,
  ) {
    this.random = new PlayerRandom(seed);
  }

  /** Everything the player does before pressing next day. */
  async turn(): Promise<void> {
    await this.reviveIfDead();
    // A player who keeps the character fed, rested and in money: a random player left to itself is
    // broke and dead on most days, which no player's life is.
    keepAlive(this.life.game);
    const { character } = this.life.game;
    this.turns += 1;
    if (character.status.crime.prisoned) this.turnsInPrison += 1;
    if (character.employment.job) this.turnsWithJob += 1;
    for (let idle = 0; idle < MAX_IDLE_CHOICES;) {
      await this.reviveIfDead();
      const kind = this.random.weighted(ROWS);
      if (kind === 'dayPass') break;
      const { game, world } = this.life;
      const step = planStep(kind, false, world.engine, game, this.random);
      if (!step) {
        idle += 1;
        continue;
      }
      idle = 0;
      await this.life.play(step.run());
      this.count(kind);
      await this.pause();
    }
    await this.reviveIfDead();
  }

  /** A day the benchmark does not time: the player's turn, the pass, the wait after it. */
  async liveDay(): Promise<void> {
    await this.turn();
    await this.life.play(this.life.game.dayPass());
    this.count('dayPass');
    await this.pause();
  }

  private async reviveIfDead(): Promise<void> {
    await this.life.answerScreens();
    const { game, world } = this.life;
    if (!game.character.status.dead) return;
    const revival = planStep('revive', false, world.engine, game, this.random);
    if (!revival) return;
    this.deaths += 1;
    await this.life.play(revival.run());
    this.count('revive');
    await this.life.answerScreens();
  }

  /** Mostly a moment between presses, now and then a longer look at the screen. */
  private pause(): Promise<void> {
    const milliseconds = this.random.chance(10)
      ? this.random.between(1_000, 40_000)
      : this.random.between(0, 700);
    return this.life.quiet(milliseconds);
  }

  private count(kind: PlayerKind): void {
    this.steps.set(kind, (this.steps.get(kind) ?? 0) + 1);
  }
}
