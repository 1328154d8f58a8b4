import { observer } from 'mobx-react-lite';
import type { Location } from '../../framework';
import type { Game } from '../../life';
import { runDetached } from '../../platform';
import { CText, useApp, useClick } from '../../ui';
import { GroupedSectionList, KeyButton, PageColumn, groupSections, type Section } from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import '../shared/pages.css';

/**
 * From a public place every visible public place of any area is listed; from anywhere else (the
 * prison) only the places of its own area.
 */
export function isListedFrom(here: Location, location: Location): boolean {
  if (!location.settings.visible.is) return false;
  if (here.settings.publicArea && location.settings.publicArea) return true;
  return location.settings.area === here.settings.area;
}

/** The places to go, by area in the order each area's first place stands in the city's list. */
export function areaLocations(game: Game): Section<Location>[] {
  const here = game.character.property.location;
  return groupSections(game.city.locations, {
    groupOf: (location) => location.settings.area,
    shown: (location) => isListedFrom(here, location),
  });
}

export const LocationItem = observer(function LocationItem({
  game,
  location,
}: {
  readonly game: Game;
  readonly location: Location;
}) {
  const { translator } = useApp();
  const click = useClick();
  const here = game.character.property.location.key === location.key;
  const go = () =>
    click(
      () => runDetached(() => game.travel(location), `travelling to ${location.key}`),
      'notificationSuccess',
    );
  return (
    <div className="page-row">
      <CText data-key={location.key} className="page-title page-row__main">
        {translator.translate(location.key)}
      </CText>
      <KeyButton textKey="ui_go" disabled={here} onPress={go} data-testid={`go-${location.key}`} />
    </div>
  );
});

/** The city: where the character can go from where it stands. */
export const City = observer(function City() {
  const game = useCurrentGame();
  if (!game) return null;
  return (
    <PageColumn data-testid="city-page">
      <GroupedSectionList
        sections={areaLocations(game)}
        keyOf={(location) => location.key}
        renderItem={(location) => <LocationItem game={game} location={location} />}
      />
    </PageColumn>
  );
});
