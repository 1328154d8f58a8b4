/*
 * Draws the achievements screen as a modal with a row of tabs above a nested navigator. The
 * navigation service's current page decides both the title and the selected tab, so pressing a tab
 * only navigates and the rest follows from the new page.
 */
import { observer } from 'mobx-react-lite';
import { NavigationPages } from '../../services';
import { CText, NestedNavigator, useApp, useNavigation } from '../../ui';
import { Modal, ModalHeader } from '../modal/modal';
import './achievements.css';
import { AchievementTabs, type AchievementTab } from './tabs';

/** The title follows the tab that shows. */
export function titleOf(page: string): string {
  if (page === NavigationPages.Achievements || page === NavigationPages.SeasonAchievements)
    return 'ui_achievements';
  if (page === NavigationPages.LeaderBoard) return 'ui_leaderboard';
  // Any page not named above gets this title, so a new tab needs its own case before this line.
  return 'ui_statistics';
}

const Tab = observer(function Tab({
  tab,
  selected,
}: {
  readonly tab: AchievementTab;
  readonly selected: boolean;
}) {
  const { translator, fireStoreController } = useApp();
  const navigation = useNavigation();
  // Only scoped tabs take the season number. Until it is known an empty string fills the place, so
  // the label reads "Season " and not "Season undefined".
  const variables = tab.scoped ? { season: fireStoreController.season.season ?? '' } : undefined;
  return (
    <button
      type="button"
      role="tab"
      className="achievements-tab"
      data-testid={`tab-${tab.route}`}
      aria-selected={selected}
      onClick={() => navigation.navigate(tab.route)}
    >
      <CText adjustsFontSizeToFit data-key={tab.label}>
        {translator.translate(tab.label, variables)}
      </CText>
    </button>
  );
});

/**
 * Progress beyond one life: the season's and all-time achievements, the leaderboard and the
 * statistics, as four top tabs, each built the first time it opens. Back leaves the whole screen.
 */
export const AchievementsRoot = observer(function AchievementsRoot() {
  const { translator, navigationService } = useApp();
  // Read while the observer renders, so a page change redraws title and tabs together.
  const page = navigationService.currentPage;
  const title = titleOf(page);
  return (
    <Modal>
      <ModalHeader text={translator.translate(title)} data-key={title} />
      <div className="achievements-tabs" role="tablist">
        {AchievementTabs.map((tab) => (
          <Tab key={tab.route} tab={tab} selected={page === tab.route} />
        ))}
      </div>
      <div className="achievements-panel" role="tabpanel">
        <NestedNavigator />
      </div>
    </Modal>
  );
});
