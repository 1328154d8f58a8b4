import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { Achievement } from '../../framework';
import { formatNumber } from '../../localization';
import { CText, Picture, useApp } from '../../ui';
import { DoneMark } from '../../ui/kit';
import { GlyphStrip } from './glyph-strip';
import { useGrowingList } from './growing-list';
import './achievements.css';

/** The strip above a list: how many of all achievements the life holds, this season or in any life. */
const SubHeader = observer(function SubHeader({ scoped }: { readonly scoped: boolean }) {
  const { engine, translator } = useApp();
  const achievements = engine.currentGame?.achievements;
  const earned = scoped ? achievements?.seasonAchievements.size : achievements?.earnedAchievements.size;
  return (
    <GlyphStrip glyph="trophy">
      <CText data-key="ui_achievements_earned" data-testid="achievements-earned">
        {translator.translate('ui_achievements_earned', {
          earned: earned ?? 0,
          total: achievements?.achievements.length ?? 0,
        })}
      </CText>
    </GlyphStrip>
  );
});

const MONEY_VARIABLES = { moneySymbol: 1 } as const;

/** One achievement: its picture, texts, the players who earned it and a check when the life holds it. */
const AchievementComponent = observer(function AchievementComponent({
  achievement,
  scoped,
}: {
  readonly achievement: Achievement;
  readonly scoped: boolean;
}) {
  const { engine, translator, fireStoreController } = useApp();
  const counts = scoped ? fireStoreController.seasonAchievements : fireStoreController.achievements;
  const earned = engine.currentGame?.achievements.isEarned(achievement, !scoped) ?? false;
  const { title, description, icon } = achievement.settings;
  return (
    <div className="achievement-row" data-testid={`achievement-${achievement.key}`}>
      <Picture icon={icon} size={36} />
      <div className="achievement-row__texts">
        <CText className="achievement-row__title" data-key={title}>
          {translator.translate(title, MONEY_VARIABLES)}
        </CText>
        <CText className="achievement-row__small" data-key={description}>
          {translator.translate(description, MONEY_VARIABLES)}
        </CText>
        <CText className="achievement-row__small" data-key="ui_achievement_players">
          {translator.translate('ui_achievement_players', {
            count: formatNumber(counts.get(achievement.key) ?? 0, '0,0'),
          })}
        </CText>
      </div>
      {earned && <DoneMark />}
    </div>
  );
});

/** Every achievement with its player count, earned ones checked, this season or of all time. */
export const AchievementList = observer(function AchievementList({ scoped }: { readonly scoped: boolean }) {
  const { engine, fireStoreController } = useApp();
  const achievements = engine.currentGame?.achievements.achievements ?? [];
  const { shown, box, onScroll } = useGrowingList(achievements.length);

  useEffect(
    () =>
      scoped
        ? fireStoreController.updateSeasonAchievementLeaderboard()
        : fireStoreController.updateAllTimeAchievementLeaderboard(),
    [scoped, fireStoreController],
  );

  return (
    <div
      className="tab-scroll"
      // A list without controls must take the focus itself, so the keyboard can scroll it.
      tabIndex={0}
      ref={box}
      onScroll={onScroll}
      data-testid={scoped ? 'season-list' : 'all-time-list'}
    >
      <SubHeader scoped={scoped} />
      {achievements.slice(0, shown).map((achievement) => (
        <AchievementComponent key={achievement.key} achievement={achievement} scoped={scoped} />
      ))}
    </div>
  );
});

/** The all-time list (route "achievements"). */
export function Achievements() {
  return <AchievementList scoped={false} />;
}

/** The season list (route "seasonn_achievements"). */
export function AchievementsScoped() {
  return <AchievementList scoped />;
}
