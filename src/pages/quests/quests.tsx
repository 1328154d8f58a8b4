/*
 * Draws the quests page from the quest manager's active and completed lists. Quests turns them
 * into sections, each record becomes a foldable QuestComponent, and that places the milestones and
 * the reward in its body. The section title also tells a row whether its quest is completed, so
 * the title set in sectionAppliedQuests and the one compared in Quests must stay the same.
 */
import { observer } from 'mobx-react-lite';
import { ItemEffect, StatusEffect, type QuestMilestone, type QuestReward } from '../../framework';
import type { Game, QuestProgress } from '../../life';
import { CText, Picture, useApp } from '../../ui';
import { LineItemEffect } from '../../ui/effect-lines';
import {
  FoldArrow,
  FoldableRow,
  GroupedSectionList,
  NoticeStrip,
  PageColumn,
  type Section,
} from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import '../shared/pages.css';
import './quests.css';

/** The active quests always; the completed ones once there is one. */
export function sectionAppliedQuests(game: Game): Section<QuestProgress>[] {
  const { activeQuests, completedQuests } = game.questManager;
  // Pushed even when empty, so the page can show its "no quests" notice there. The completed
  // section is added only with data and therefore never shows that notice.
  const sections: Section<QuestProgress>[] = [{ title: 'ui_active_quests', data: activeQuests }];
  if (completedQuests.length > 0) sections.push({ title: 'ui_completed_quests', data: completedQuests });
  return sections;
}

export const QuestMilestonesComponent = observer(function QuestMilestonesComponent({
  milestones,
  progress,
}: {
  readonly milestones: readonly QuestMilestone[];
  /**
   * Keys of the milestones reached so far. Their order does not matter: lines follow the
   * milestones array, and this list is only searched.
   */
  readonly progress: readonly string[];
}) {
  const { translator } = useApp();
  const isCompleted = (key: string) => progress.includes(key);
  return (
    <div className="quest-milestones">
      {milestones.map((milestone) => (
        <div key={milestone.key} className="quest-line" data-milestone={milestone.key}>
          <Picture icon={isCompleted(milestone.key) ? 'whiteCheckMark' : 'blueCircle'} size={16} />
          <CText data-key={milestone.description}>{translator.translate(milestone.description)}</CText>
        </div>
      ))}
    </div>
  );
});

export const QuestRewardComponent = observer(function QuestRewardComponent({
  reward,
}: {
  /**
   * Money that is undefined or 0 draws no line, and a missing item list counts as empty, so such a
   * reward shows the title alone. The index is part of each item's React key because the same item
   * may be listed twice.
   */
  readonly reward: QuestReward;
}) {
  const { translator } = useApp();
  return (
    <div className="quest-rewards" data-testid="quest-rewards">
      <CText data-key="ui_rewards" className="page-title">
        {translator.translate('ui_rewards')}
      </CText>
      {reward.money !== undefined && reward.money !== 0 && (
        <div className="quest-line" data-reward="money">
          <Picture icon="moneyWithWings" size={16} />
          <LineItemEffect effects={[new StatusEffect(reward.money, 'money')]} />
        </div>
      )}
      {(reward.items ?? []).map(({ item, quantity }, index) => (
        <div key={`${item.key}-${index}`} className="quest-line" data-reward={item.key}>
          <Picture icon="luggage" size={16} />
          <LineItemEffect effects={[new ItemEffect(quantity, item)]} />
        </div>
      ))}
    </div>
  );
});

/** One quest: unfolded while active, folded once completed. */
export const QuestComponent = observer(function QuestComponent({
  quest,
  completed,
}: {
  readonly quest: QuestProgress;
  /**
   * Sets only the starting fold; after that the player can open or close the row.
   */
  readonly completed: boolean;
}) {
  const { translator } = useApp();
  const { key, milestones, settings } = quest.quest;
  // Counts declared milestones found in the progress, not the progress entries, so the number
  // cannot exceed the total. With shop and call reached out of shop, walk and call, the header
  // reads 2/3.
  const reached = milestones.filter((milestone) => quest.progress.includes(milestone.key)).length;
  return (
    <FoldableRow
      initiallyExpanded={!completed}
      className="quest-row"
      bodyClassName="quest-row__body"
      data-testid={`quest-${key}`}
      header={(expanded) => (
        <>
          <div className="quest-row__title">
            <CText data-key={key} className="page-title">
              {translator.translate(key)}
            </CText>
            <FoldArrow expanded={expanded} />
            <CText className="quest-row__progress">{`${reached}/${milestones.length}`}</CText>
          </div>
          <CText data-key={settings.description}>{translator.translate(settings.description)}</CText>
        </>
      )}
    >
      <QuestMilestonesComponent milestones={milestones} progress={quest.progress} />
      <QuestRewardComponent reward={settings.reward} />
    </FoldableRow>
  );
});

/** The quests page: active quests, then the completed ones. */
export const Quests = observer(function Quests() {
  const game = useCurrentGame();
  // No life is loaded, so there is no quest manager to read; the page renders nothing, not even
  // its column.
  if (!game) return null;
  return (
    <PageColumn data-testid="quests-page">
      <GroupedSectionList
        sections={sectionAppliedQuests(game)}
        keyOf={(record) => record.quest.key}
        renderItem={(record, section) => (
          <QuestComponent quest={record} completed={section.title === 'ui_completed_quests'} />
        )}
        renderEmpty={() => <NoticeStrip lines={['ui_no_quests']} />}
      />
    </PageColumn>
  );
});
