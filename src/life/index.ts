// The life state and its stored managers; each manager adds its public names here.
export type { BalanceCopy } from './hard-currency';
export {
  HARD_CURRENCY_COLLECTION,
  HARD_CURRENCY_DEVICE_KEY,
  HardCurrencyManager,
  NEW_PLAYER_BALANCE,
  UnreadableBalance,
} from './hard-currency';
export type { StatsRecord, StoredDynamicStat, StoredStatLevel } from './character/stats-manager';
export { INTELLIGENCE_STAT_KEY, LOOKS_STAT_KEY, StatOwning, StatsManager } from './character/stats-manager';
export type { KnowledgeRecord, StoredSkill } from './character/knowledge';
export { Knowledge, SkillOwning } from './character/knowledge';
export type { StoredItemOwning } from './character/inventory';
export { Inventory, ItemOwning } from './character/inventory';
export type {
  DayLog,
  InfoLog,
  LogEntry,
  LogEntrySettings,
  LogSettings,
  LogVariables,
} from './character/diary';
export { Diary, MAX_DIARY_DAYS } from './character/diary';
export type {
  HouseDayGame,
  HouseDiaryGame,
  HouseEffect,
  HouseKickOutGame,
  HouseLeavingGame,
  HouseMaxStatusGame,
  HousePayingGame,
  HousePropertyLookupGame,
  HouseRecord,
  MaxStatusChange,
} from './character/house';
export { HOME_LOCATION_KEY, House, SECURITY_SYSTEM_KEY, THEFT_CHANCE } from './character/house';
export type {
  EmploymentDayGame,
  EmploymentDiary,
  EmploymentLogSettings,
  EmploymentRecord,
  EmploymentResignGame,
  EmploymentStats,
} from './character/employment';
export { Employment } from './character/employment';
export type {
  CharacterEducationRecord,
  CourseLearner,
  CoursePayer,
  EducationDayGame,
} from './character/character-education';
export { ActiveEducation, CharacterEducation } from './character/character-education';
export type { EmotionDayContext, EmotionOwning } from './character/emotion-manager';
export { EmotionManager, MAX_EMOTION_DAYS, RANDOM_EMOTION_CHANCE } from './character/emotion-manager';
export type { QuestCharacter, QuestLogSettings, QuestProgress } from './quests/quest-manager';
export { QuestManager } from './quests/quest-manager';
export type { NameGenerator, UnnamedIdentity } from './relations/npc-factory';
export { NpcFactory } from './relations/npc-factory';
export type { NpcPreferences, RelationsGame, RelationsRecord } from './relations/relations';
export { Relations, familyNameOf } from './relations/relations';
export { readStoredPerson } from './relations/stored-person';
