import { observer } from 'mobx-react-lite';
import { Analytics, type Action } from '../../framework';
import type { Game } from '../../life';
import { runDetached } from '../../platform';
import { CText, ClickableArea, Picture, useApp } from '../../ui';
import { LineItemEffect } from '../../ui/effect-lines';
import {
  GroupedSectionList,
  NoticeStrip,
  PageColumn,
  ReasonText,
  groupSections,
  type Section,
} from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import '../shared/pages.css';

/**
 * The visible actions by category, categories in the order their first action (visible or not) stands
 * in the action list; the groups of the place the character stands in first.
 */
export function groupedByLabels(game: Game): Section<Action>[] {
  return groupSections(game.actionList.actions, {
    groupOf: (action) => action.settings.category,
    shown: (action) => action.settings.visible.is,
    first: (section) => section.data.some((action) => action.settings.privilege?.(game) === true),
  });
}

function iconOf(action: Action, game: Game): string | undefined {
  const { icon } = action.settings;
  return typeof icon === 'function' ? icon(game) : icon;
}

export function EmptyActions() {
  return <NoticeStrip lines={['ui_dont_have_actions']} data-testid="empty-actions" />;
}

/** One action: pressable while available, else grey with its reason; its effects either way. */
export const ActionItem = observer(function ActionItem({
  game,
  action,
}: {
  readonly game: Game;
  readonly action: Action;
}) {
  const { translator } = useApp();
  const { available, effects } = action.settings;
  const enabled = available.is;
  const icon = iconOf(action, game);
  const act = () => {
    // Reported before the game is asked, also when it then refuses (a question open, a death).
    void Analytics.report('action_act', { key: action.key });
    runDetached(() => game.act(action), `acting ${action.key}`);
  };
  return (
    <ClickableArea
      onPress={act}
      vibrationPattern="notificationSuccess"
      disabled={!enabled}
      data-testid={`action-${action.key}`}
    >
      <div className={enabled ? 'page-row' : 'page-row page-row--grey'} data-action={action.key}>
        {icon !== undefined && <Picture icon={icon} size={32} />}
        <div className="page-row__main">
          <CText data-key={action.key} className="page-title">
            {translator.translate(action.key)}
          </CText>
          {!enabled && <ReasonText reason={available.reason} />}
          <LineItemEffect effects={effects} />
        </div>
      </div>
    </ClickableArea>
  );
});

/** What the character can do where it stands. */
export const Actions = observer(function Actions() {
  const game = useCurrentGame();
  if (!game) return null;
  const sections = groupedByLabels(game);
  return (
    <PageColumn data-testid="actions-page">
      {sections.length === 0 && <EmptyActions />}
      <GroupedSectionList
        sections={sections}
        keyOf={(action) => action.key}
        renderItem={(action) => <ActionItem game={game} action={action} />}
      />
    </PageColumn>
  );
});
