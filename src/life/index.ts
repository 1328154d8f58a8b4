// The life state: one life's game, its character and managers, saving, and the engine.

export { Engine } from './engine';
export { SaveManager, TRAIT_STARTING_POINTS, createInitialProperty } from './save-manager';
export { Game } from './game/game';
export type {
  ActivePrompt,
  ConfirmSettings,
  DynamicQuestionAnswer,
  DynamicQuestionSettings,
  NumericSelectionSettings,
  SelectionOption,
  SelectionSettings,
} from './game/prompts';
export type { OfflineGain, OfflineSkillGain } from './game/away-bonus';
export { MAX_AWAY_MINUTES } from './game/away-bonus';
export { POLICE_STATION_KEY, PUBLIC_ENEMY_ACHIEVEMENT, PUBLIC_ENEMY_DAYS } from './game/crime';

export { Character, REVIVAL_STATUS } from './character/character';
export type { CrimeState, StatusValue } from './character/character-status';
export { CharacterStatus } from './character/character-status';
export type { CharacterIdentity } from './character/character-property';
export { CharacterProperty, PARK_LOCATION_KEY } from './character/character-property';
export { Inventory, ItemOwning } from './character/inventory';
export type { DayLog, InfoLog, LogEntry, LogEntrySettings, LogSettings } from './character/diary';
export { Diary, MAX_DIARY_DAYS } from './character/diary';
export { INTELLIGENCE_STAT_KEY, LOOKS_STAT_KEY, StatOwning, StatsManager } from './character/stats-manager';
export { Knowledge, SkillOwning } from './character/knowledge';
export { Employment } from './character/employment';
export { ActiveEducation, CharacterEducation } from './character/character-education';
export { EmotionManager } from './character/emotion-manager';
export type { EmotionOwning } from './character/emotion-manager';
export { HOME_LOCATION_KEY, House, SECURITY_SYSTEM_KEY } from './character/house';
export { NpcFactory } from './relations/npc-factory';
export { Relations } from './relations/relations';
export type { QuestProgress } from './quests/quest-manager';
export { QuestManager } from './quests/quest-manager';

export { Achievements } from './achievements';
export { SeasonSource } from './season';
export { ModuleStorage } from './module-storage';
export type { Boost, BoostEffect, BoostEffectType } from './boosts';
export { BoostManager, Boosts } from './boosts';
export type { BalanceCopy } from './hard-currency';
export { HardCurrencyManager, NEW_PLAYER_BALANCE } from './hard-currency';
export { STATISTICS_STORAGE_KEY, StatisticKey, Statistics } from './statistics';
export type { LanguageChoice, SettingsRecord } from './settings';
export { FALLBACK_LANGUAGE, Settings, getDefaultSettings } from './settings';

export { SAVE_DELAY_MS, Save } from './persistence/save';
export type { StorageKey } from './persistence/saver';
export { LIFE_RECORD_KEYS, Saver, quarantineKey } from './persistence/saver';
export { ReadIssues, StoredFields, UnusableRecord } from './persistence/stored-fields';
export { RecordWriter } from './persistence/record-writer';
export { SAVE_JOURNAL_KEY } from './persistence/save-journal';
