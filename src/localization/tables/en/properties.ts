/*
 * Supplies the English names of homes and of the things that furnish them, mixed in one flat list.
 */
import type { TextGroup } from '../types';

/**
 * Keys need not mirror the wording: pr_computer reads "Desktop Computer" and pr_love_house "Love
 * Nest".
 */
export const properties = {
  pr_derelict_house: 'Derelict House',
  pr_bed: 'Bed',
  pr_regular_house: 'Regular House',
  pr_computer: 'Desktop Computer',
  pr_shower: 'Shower',
  pr_couch: 'Couch',
  pr_house_with_garden: 'House with Garden',
  pr_love_house: 'Love Nest',
  pr_tent: 'Tent',
  pr_castle: 'Castle',
  pr_television: 'Television',
  pr_security_system: 'Security System',
  pr_bathtub: 'Bathtub',
  pr_radio: 'Radio',
  pr_toilet: 'Toilet',
  pr_alarm_clock: 'Alarm Clock',
  pr_game_console: 'Game Console',
  pr_portrait: 'Portrait',
  pr_mansion: 'Mansion',
  pr_city_apartment: 'City Apartment',
} as const satisfies TextGroup;
