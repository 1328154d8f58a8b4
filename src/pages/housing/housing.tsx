import { observer } from 'mobx-react-lite';
import { NavigationPages } from '../../services';
import { CText, NestedNavigator, useApp, useNavigation } from '../../ui';
import './housing.css';

const TABS = [
  { route: NavigationPages.Properties, title: 'ui_properties' },
  { route: NavigationPages.Decoration, title: 'ui_decoration' },
] as const;

/** The housing page: a tab strip over its two tabs, the property list and the current home's furniture. */
export const Housing = observer(function Housing() {
  const { translator, navigationService } = useApp();
  const navigation = useNavigation();
  // The deepest route that shows is one of the tabs whenever this page shows.
  const selected =
    navigationService.currentPage === NavigationPages.Decoration
      ? NavigationPages.Decoration
      : NavigationPages.Properties;
  return (
    <div className="housing-page" data-testid="housing-page">
      <div className="housing-tabs" role="tablist">
        {TABS.map((tab) => (
          <button
            key={tab.route}
            type="button"
            role="tab"
            aria-selected={tab.route === selected}
            className="housing-tab"
            data-testid={`housing-tab-${tab.route}`}
            onClick={() => navigation.navigate(tab.route)}
          >
            <CText data-key={tab.title}>{translator.translate(tab.title)}</CText>
          </button>
        ))}
      </div>
      <div className="housing-tab-panel" role="tabpanel">
        <NestedNavigator />
      </div>
    </div>
  );
});
