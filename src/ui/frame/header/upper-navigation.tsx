/*
 * Builds the header row from live engine state. Each of the two right-hand buttons is an observer
 * that reads its own part of the engine while drawing, so a change there redraws that button
 * without the row around it. The presses all end in the navigation service with a page name.
 */
import { observer } from 'mobx-react-lite';
import { NavigationPages } from '../../../services';
import { useApp } from '../../app-context';
import { ClickableArea } from '../../controls';
import { Glyph } from '../glyph';
import { LeaderBoard } from './leader-board';
import { PremiumButton } from './premium-button';

const SeasonButton = observer(function SeasonButton() {
  const { engine } = useApp();
  const achievements = engine.currentGame?.achievements;
  // No life and season 0 both leave the place empty. Otherwise 3 entries in seasonAchievements out
  // of 40 achievements read "3/40".
  if (!achievements || achievements.season === 0) return null;
  return (
    <LeaderBoard
      data-testid="header-season"
      icon="trophyButton"
      page={NavigationPages.AchievementsRoot}
      text={`${achievements.seasonAchievements.size}/${achievements.achievements.length}`}
    />
  );
});

const DiamondButton = observer(function DiamondButton() {
  const { engine, translator } = useApp();
  const diamonds = engine.hardCurrencyManager;
  // The amount is cut toward zero, so 12.9 shows as 12. Until the manager is ready the translated
  // loading text stands in, and only then is its key passed along.
  return (
    <PremiumButton
      data-testid="header-diamonds"
      icon="diamond"
      page={NavigationPages.InApp}
      text={diamonds.ready ? String(Math.trunc(diamonds.amount)) : translator.translate('ui_loading')}
      {...(diamonds.ready ? {} : { textKey: 'ui_loading' })}
    />
  );
});

/** The game screen's top row: the settings menu on the left, the season and diamond buttons on the right. */
export function UpperNavigation() {
  const { navigationService, translator } = useApp();
  return (
    <header className="upper-navigation" data-testid="header">
      <ClickableArea
        className="upper-navigation__menu"
        data-testid="header-menu"
        aria-label={translator.translate('ui_settings')}
        onPress={() => navigationService.navigate(NavigationPages.Settings)}
      >
        <Glyph name="menu" size={32} color="white" />
      </ClickableArea>
      <div className="upper-navigation__right">
        <SeasonButton />
        <DiamondButton />
      </div>
    </header>
  );
}
