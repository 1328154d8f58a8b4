/*
 * Draws one row of the known-people list: portrait, name, age and job, and three relation bars,
 * with a chevron at the end. The whole row is one press target that navigates to the person's
 * screen, passing just the key, which `NpcViewComponent` looks up again among the known people.
 */
import { observer } from 'mobx-react-lite';
import type { Npc } from '../../framework';
import { NavigationPages } from '../../services';
import { ClickableArea, GlyphSvg, Picture, useApp } from '../../ui';
import { PersonFacts, PersonName } from './person-lines';
import { RelationShipBar } from './relationship-bar';
import '../shared/pages.css';
import './relations.css';

/** The chevron of a row that opens a screen (Tabler's chevron-right). */
const CHEVRON_PATHS = ['M9 6l6 6l-6 6'];
const CHEVRON_STYLE = { flex: 'none' } as const;

/** One known person on the list; a tap opens the person's screen. */
export const NpcComponent = observer(function NpcComponent({ npc }: { readonly npc: Npc }) {
  const { navigationService } = useApp();
  // Read inside the observer, so the row redraws when a status changes. The bars get no title here
  // and show just an icon and a fill.
  const { love, friendship, hate } = npc.relationStatus;
  return (
    <ClickableArea
      onPress={() => navigationService.navigate(NavigationPages.Npc, { npc: npc.key })}
      className="page-row npc-row"
      data-testid={`npc-${npc.key}`}
    >
      <Picture icon={npc.identity.avatar} kind="face" size={48} />
      <span className="npc-row__main">
        <PersonName npc={npc} />
        <PersonFacts npc={npc} ageLabel />
        <RelationShipBar icon="hearth" currentStatus={love} />
        <RelationShipBar icon="handshake" currentStatus={friendship} />
        <RelationShipBar icon="pounting" currentStatus={hate} />
      </span>
      <GlyphSvg name="chevronRight" paths={CHEVRON_PATHS} size={20} color="#999" style={CHEVRON_STYLE} />
    </ClickableArea>
  );
});
