/*
 * Supplies the English labels of the figures counted during a game.
 */
import type { TextGroup } from '../types';

/**
 * These are bare labels without placeholders, so the figure itself is no part of the text.
 */
export const statistics = {
  st_days: 'Days played',
  st_fish_catch: 'Fish captured',
  st_market_spent: 'Market expenses',
  st_earned_money: 'Money earned',
  st_money_spent: 'Money spent',
  st_time_spent_in_prison: 'Time spent in prison',
  st_golds_sold: 'Money earned selling gold coins',
  st_golds_bought: 'Money spent buying gold coins',
  st_zombie_killed: 'Zombies killed',
  st_movie_released: 'Movies released',
} as const satisfies TextGroup;
