/*
 * Turns relation categories and titles into translation keys; the category keys also serve as
 * section titles on the known-people list. Both maps are complete records, so a new enum member
 * without a label fails type checking.
 */
import { RelationCategories, RelationTitles } from '../../framework';

/** The section of each relation category. */
export const RelationCategoryMap: Readonly<Record<RelationCategories, string>> = {
  [RelationCategories.FAMILY]: 'ui_family',
  [RelationCategories.LOVE]: 'ui_love',
  [RelationCategories.FRIENDS]: 'ui_friends',
  [RelationCategories.CO_WORKER]: 'ui_co_workers',
};

/** The label of each relation title, DEAD included. */
export const RelationTitlesMap: Readonly<Record<RelationTitles, string>> = {
  [RelationTitles.DEAD]: 'ui_dead',
  [RelationTitles.MOTHER]: 'ui_mother',
  [RelationTitles.FATHER]: 'ui_father',
  [RelationTitles.BROTHER]: 'ui_brother',
  [RelationTitles.SISTER]: 'ui_sister',
  [RelationTitles.LOVE]: 'ui_love',
  [RelationTitles.SPOUSE]: 'ui_spouse',
  [RelationTitles.EX]: 'ui_ex',
  [RelationTitles.FRIEND]: 'ui_friend',
  [RelationTitles.FIANCE]: 'ui_fiance',
};

/**
 * Compared with section titles in `getNpcAsSections` to keep co-workers last, so it is read from
 * the map.
 */
export const CO_WORKERS_LABEL = RelationCategoryMap[RelationCategories.CO_WORKER];
