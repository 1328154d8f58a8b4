/*
 * Gives the Turkish labels for the running totals of a life, such as days played, money earned and
 * fish caught. They hold no placeholder, so the figure has to be shown beside the label.
 */
import type { statistics as english } from '../en/statistics';
import type { SameKeys } from '../types';

export const statistics: SameKeys<typeof english> = {
  st_days: 'Oynanan gün',
  st_fish_catch: 'Tutulan balık',
  st_market_spent: 'Market harcamaları',
  st_earned_money: 'Kazanılan para',
  st_money_spent: 'Harcanan para',
  st_time_spent_in_prison: 'Hapiste geçen süre',
  st_golds_sold: 'Altın satışından kazanılan para',
  st_golds_bought: 'Altın alımına harcanan para',
  st_zombie_killed: 'Öldürülen zombi',
  st_movie_released: 'Vizyona giren film',
};
