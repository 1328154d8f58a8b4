/** The storage keys of the stored records of a life (and of the settings). */
export const Saver = {
  Inventory: 'save_inventory',
  Property: 'save_property',
  Status: 'save_status',
  Diary: 'save_diary',
  Settings: 'save_settings',
  Knowledge: 'save_knowledge',
  Employment: 'save_employment',
  Achievements: 'save_achievements',
  ModuleStorage: 'save_module_storage',
  CharacterEducation: 'save_character_education',
  House: 'save_house',
  Relations: 'save_relations',
  QuestManager: 'quest_manager',
  EmotionManager: 'emotion_manager',
  StatsManager: 'stats_manager',
  BoostManager: 'boost_manager',
} as const;

export type StorageKey = (typeof Saver)[keyof typeof Saver];

/** The keys of a life's own records: every key of the table but the app's settings. */
export const LIFE_RECORD_KEYS: readonly StorageKey[] = Object.values(Saver).filter(
  (key) => key !== Saver.Settings,
);

export { quarantineKey } from '../../platform';
