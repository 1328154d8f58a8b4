import './observable-config';
export {
  DANGER_LOWER_LIMIT,
  DAYS_OF_YEAR,
  GENDER,
  LogType,
  MonsterType,
  MonsterTypeTranslation,
  Rarity,
  RarityPalette,
  RarityTypeTranslation,
  STARTING_AGE,
  STARTING_MONEY,
} from './constants';
export { EVENT, EVENT_COUNT } from './events';
export type { ChainStep, EventHandler, Keyed, ListenerRecord } from './event-emitter';
export { EventEmitter } from './event-emitter';
export type { FrameworkGame, GameLike, GameTypeRegistry, ModuleStorageAccess } from './game-context';
export type { Deferred } from './deferred';
export { createDeferred } from './deferred';

export { KeptText } from './kept-text';
export type { AnalyticsLogEvent, AnalyticsStorage } from './analytics';
export {
  ANALYTICS_STORAGE_KEY,
  Analytics,
  AnalyticsReporter,
  cleanEventName,
  installAnalytics,
} from './analytics';
export type { RandomEventRow, RandomSource } from './random';
export {
  probability,
  randomBetween,
  randomEventFromList,
  randomFromArray,
  scriptedSource,
  seededSource,
  setRandomSource,
  shuffle,
  uniform,
} from './random';
export type { AvailabilityCondition, AvailabilityReason, AvailabilityResult } from './availability';
export { DynamicAvailability } from './availability';
export type { RequirementType } from './requirements';
export {
  CourseRequirement,
  FriendshipRequirement,
  Requirement,
  SkillRequirement,
  StatRequirement,
} from './requirements';
export type {
  DynamicEffect,
  Effect,
  EffectChange,
  EffectEntry,
  RelationField,
  StatusField,
  StatusOrMoneyField,
} from './effects';
export {
  DailyStatusEffect,
  DescriptionEffect,
  EffectType,
  ItemEffect,
  MaxStatusEffect,
  RelationStatusEffect,
  SkillEffect,
  StatEffect,
  StatusEffect,
  firstChange,
  resolveEffects,
  signedChange,
} from './effects';
export type { AchievementSettings } from './definitions/achievement';
export { Achievement } from './definitions/achievement';
export type { ActionSettings } from './definitions/action';
export { Action } from './definitions/action';
export type { AttackFight, AttackOutcome, AttackSettings } from './definitions/attack';
export { Attack } from './definitions/attack';
export type { CourseSettings } from './definitions/course';
export { Course } from './definitions/course';
export type { DecisionSettings } from './definitions/decision';
export { CONFIDENT_EMOTION_KEY, Decision, DecisionResult, sureSuccessPrice } from './definitions/decision';
export type { EmotionSettings } from './definitions/emotion';
export { Emotion, EmotionColors } from './definitions/emotion';
export type { FurnitureSettings } from './definitions/furniture';
export { Furniture } from './definitions/furniture';
export type { InteractionSettings } from './definitions/interaction';
export { INTERACTIONS_NAMESPACE, Interaction } from './definitions/interaction';
export type { InterviewAnswer, InterviewSettings } from './definitions/interview';
export { Interview } from './definitions/interview';
export type { ItemMarketSettings, ItemSettings } from './definitions/item';
export { Item } from './definitions/item';
export type { JobLevelSettings, JobRecord, JobSettings } from './definitions/job';
export { DynamicModuleComponent, Job, JobLevel } from './definitions/job';
export type { LocationSettings } from './definitions/location';
export { Location } from './definitions/location';
export type { PropertySettings } from './definitions/property';
export { Property } from './definitions/property';
export type { QuestMilestone, QuestReward, QuestSettings } from './definitions/quest';
export { Quest } from './definitions/quest';
export type { QuestionAnswer, QuestionSettings } from './definitions/question';
export { Question } from './definitions/question';
export type { SkillSettings } from './definitions/skill';
export { Skill } from './definitions/skill';
export type { InfluenceSettings, StatSettings } from './definitions/stat';
export { InfluenceSettingsTable, InfluenceType, Stat } from './definitions/stat';
export type {
  ActionDeclaration,
  AttackDeclaration,
  ItemDeclaration,
  JobDeclaration,
  JobLevelDeclaration,
  LocationDeclaration,
  ModuleRecord,
  ModuleSettings,
} from './module';
export { Module } from './module';
export { ModuleManager } from './module-manager';
export type { ModulesDataFile } from './dsl';
export { DSL } from './dsl';
export { RelationCategories, RelationStatus, RelationTitles } from './relation';
export type { JobLookup, NpcEmployment, NpcIdentity, NpcRecord, NpcRelation } from './npc';
export { Npc, makeNpcKey } from './npc';
export type { ClickGameSettings } from './click-game';
export { ClickGame, ClickResult, completeNowPrice } from './click-game';
export type { FightGame, FightLogLine, FightSettings, FightTurn, Monster, MonsterDrop } from './fight';
export { Fight, FightResult } from './fight';
export { ActionList } from './world/action-list';
export { City } from './world/city';
export { Education } from './world/education';
export { JobListing } from './world/job-listing';
export { MARKET_SPENT_STATISTIC, Market } from './world/market';
export { Properties } from './world/properties';
export type { FrameworkCharacter, FrameworkLogSettings } from './game-context';
