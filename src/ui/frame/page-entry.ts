import { NavigationPages } from '../../services';

/** What the game screen gives one page button. */
export interface PageEntry {
  /** Picture key. */
  readonly icon: string;
  /** Translation key of the label. */
  readonly title: string;
  /** Route of the page. */
  readonly name: string;
  /** Opened by the second and every later press. */
  readonly innerNavigate?: string;
  /** Routes that also mark the button (the screens of a page with a navigator of its own). */
  readonly tabs?: readonly string[];
}

/** A bar entry: a page button, the next-day button or the employment button. */
export type BarEntry = PageEntry | 'daypass' | 'employment';

/** Left to right. */
export const TOP_PAGES: readonly BarEntry[] = [
  { icon: 'scroll', title: 'ui_quests', name: NavigationPages.Quests },
  { icon: 'clipBoard', title: 'ui_jobs', name: NavigationPages.Jobs },
  { icon: 'cap', title: 'ui_education', name: NavigationPages.Education },
  { icon: 'shoppingCart', title: 'ui_market', name: NavigationPages.Market },
  {
    icon: 'family',
    title: 'ui_relations',
    name: NavigationPages.Relations,
    innerNavigate: NavigationPages.KnownPeople,
    tabs: [NavigationPages.Npc, NavigationPages.KnownPeople],
  },
  {
    icon: 'house',
    title: 'ui_house',
    name: NavigationPages.Home,
    tabs: [NavigationPages.Properties, NavigationPages.Decoration],
  },
];

/** Left to right. */
export const BOTTOM_PAGES: readonly BarEntry[] = [
  { icon: 'book', title: 'ui_diary', name: NavigationPages.Diary },
  { icon: 'star', title: 'ui_skills', name: NavigationPages.Skills },
  { icon: 'luggage', title: 'ui_inventory', name: NavigationPages.Inventory },
  'daypass',
  'employment',
  { icon: 'cityscape', title: 'ui_city', name: NavigationPages.City },
  { icon: 'zap', title: 'ui_actions', name: NavigationPages.Actions },
];
