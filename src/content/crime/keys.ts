/** Keys of the crime module that several of its files, and the core content, name. */

export const PRISON_CELL_KEY = 'lc_cell';
export const PRISON_GYM_KEY = 'lc_prison_gym';
export const PRISON_LIBRARY_KEY = 'lc_prison_library';
export const PRISON_YARD_KEY = 'lc_prison_yard';
export const PRISON_CLINIC_KEY = 'lc_prison_clinic';
export const PRISON_AREA = 'ar_prison';

export const RESPECT_KEY = 's_respect';
export const PRISON_LIFE_KEY = 's_prison_life';

export const PRISON_KNIFE_KEY = 'i_prison_knife';
export const POLICE_RADIO_KEY = 'i_police_radio';

export const TIME_IN_PRISON_STATISTIC = 'st_time_spent_in_prison';

// Core definitions the crime content reads by key.
export const HOME_KEY = 'lc_home';
export const MARKET_KEY = 'lc_market';
export const BLACK_MARKET_KEY = 'lc_black_market';
export const POLICE_STATION_KEY = 'lc_police_station';
