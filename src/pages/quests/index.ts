export {
  QuestComponent,
  QuestMilestonesComponent,
  QuestRewardComponent,
  Quests,
  sectionAppliedQuests,
} from './quests';
