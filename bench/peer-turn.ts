// The package's client entry runs under Node 20 and tsx as it is: headless, no debug panel without a
// page, no transport unless one is given.
import { Client } from 'boardgame.io/client';
import type { Game } from 'boardgame.io';

const STATS = 20;
const PEOPLE = 20;
const ITEMS = 30;
/** The log keeps the last turns' lines, as the diary keeps its last 20 days. */
const LOG_TURNS = 20;

interface Person {
  readonly key: string;
  readonly name: string;
  age: number;
  love: number;
  friendship: number;
  hate: number;
  lastUpdateDay: number;
}

interface LogLine {
  readonly turn: number;
  readonly key: string;
  readonly variables: Record<string, number | string>;
}

/** A life-sized state: stats, people, owned items, a job and a log of the last turns. */
export interface PeerState {
  day: number;
  money: number;
  stats: Record<string, number>;
  people: Person[];
  items: { key: string; count: number }[];
  job: { key: string; level: number; days: number; salary: number };
  log: LogLine[];
}

function clamp(value: number): number {
  return Math.max(0, Math.min(100, value));
}

const peerGame: Game<PeerState> = {
  name: 'bench-life',
  seed: 'bench',
  setup: () => ({
    day: 0,
    money: 1_000,
    stats: Object.fromEntries(Array.from({ length: STATS }, (_, index) => [`stat_${index}`, 50])),
    people: Array.from({ length: PEOPLE }, (_, index) => ({
      key: `person_${index}`,
      name: `Person ${index}`,
      age: 9_000 + index,
      love: 0,
      friendship: 40 + index,
      hate: 0,
      lastUpdateDay: 0,
    })),
    items: Array.from({ length: ITEMS }, (_, index) => ({ key: `item_${index}`, count: 2 })),
    job: { key: 'job_clerk', level: 1, days: 0, salary: 120 },
    log: [],
  }),
  moves: {
    /** A day: every stat drifts, every person is touched, an item is used, the job pays, a line is logged. */
    liveDay: ({ G, random }) => {
      G.day += 1;
      for (const key of Object.keys(G.stats)) G.stats[key] = clamp((G.stats[key] ?? 0) + random.Die(3) - 2);
      for (const person of G.people) {
        person.age += 1;
        person.friendship = clamp(person.friendship + random.Die(3) - 2);
        if (random.Number() < 0.1) person.love = clamp(person.love + 1);
        person.lastUpdateDay = G.day;
      }
      const item = G.items[G.day % G.items.length];
      if (item) item.count = item.count > 0 ? item.count - 1 : 2;
      G.job.days += 1;
      G.money += G.job.salary;
      G.log.unshift({ turn: G.day, key: 'l_work_day', variables: { money: G.job.salary } });
      G.log = G.log.filter((line) => line.turn > G.day - LOG_TURNS);
    },
  },
};

/** A running peer game: one turn is the day's move and the end of the turn. */
export interface PeerGame {
  turn(): void;
  readonly state: PeerState;
  stop(): void;
}

/** A single-player game on the headless client, played `turns` turns in (as a life is some days in). */
export function startPeerGame(turns: number): PeerGame {
  const client = Client({ game: peerGame, numPlayers: 1, debug: false });
  client.start();
  const turn = () => {
    client.moves.liveDay?.();
    client.events.endTurn?.();
  };
  for (let played = 0; played < turns; played++) turn();
  return {
    turn,
    get state() {
      const state = client.getState();
      if (!state) throw new Error('the peer game has no state');
      return state.G;
    },
    stop: () => client.stop(),
  };
}
