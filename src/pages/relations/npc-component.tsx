import { observer } from 'mobx-react-lite';
import type { Npc } from '../../framework';
import { NavigationPages } from '../../services';
import { ClickableArea, Picture, useApp } from '../../ui';
import { PersonFacts, PersonName } from './person-lines';
import { RelationShipBar } from './relationship-bar';
import '../shared/pages.css';
import './relations.css';

/** The chevron of a row that opens a screen (Tabler's chevron-right). */
function Chevron() {
  return (
    <svg
      data-icon="chevronRight"
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#999"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      className="npc-row__chevron"
    >
      <path d="M9 6l6 6l-6 6" />
    </svg>
  );
}

/** One known person on the list; a tap opens the person's screen. */
export const NpcComponent = observer(function NpcComponent({ npc }: { readonly npc: Npc }) {
  const { navigationService } = useApp();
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
      <Chevron />
    </ClickableArea>
  );
});
