import type { Game } from '../../life/game/game';
import { knowPeople, type MidLifeOptions } from '../../testing';

/**
 * Turns a new life of the real content into one some way in: a job, a home bought with furniture
 * placed, a course under way, people and items, on the given day.
 */
export function furnishContentLife(game: Game, { days = 400, people = 20 }: MidLifeOptions = {}): void {
  const { character } = game;
  character.property.days = days;
  character.property.money = 1_000_000;
  const job = game.jobListing.jobs.find(
    (candidate) => candidate.settings.available.is && candidate.checkApplicationStatus(game),
  );
  if (job) game.jobListing.apply(job, game);
  const { house } = character;
  const home = game.properties.properties.at(-1);
  if (home) {
    house.buyHouse(game, home);
    house.moveToHouse(game, home);
    for (const piece of game.properties.furnitures) {
      house.buyFurniture(game, piece);
      if (piece.settings.size <= home.settings.capacity - house.usedStorage) house.useFurniture(game, piece);
    }
  }
  const course = game.education.courses.find((candidate) =>
    candidate.settings.requirements.every((requirement) => requirement.check(game)),
  );
  if (course) character.characterEducation.enrol(game, course);
  knowPeople(game, people);
  const items = game.market.items.filter(
    (item) => !item.settings.prison && item.settings.market.gems === undefined,
  );
  for (const item of items.slice(0, 8)) character.inventory.addItem(item, 2);
  character.property.money = 1_000_000;
}

/** Keeps a life going for as long as a benchmark needs: full status, money, and alive. */
export function keepAlive(game: Game): void {
  const { status, property } = game.character;
  for (const field of ['health', 'energy', 'morale'] as const) status.setCurrent(status[field].max, field);
  if (status.dead) game.character.revive();
  if (property.money < 100_000) property.money = 1_000_000;
}
