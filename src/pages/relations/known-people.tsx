/*
 * Lists the people the character knows in sections, one row per person. KnownPeople supplies the
 * current game, and PeopleList builds the sections while rendering as an observer, so changes in
 * the observable state read there redraw it.
 */
import { observer } from 'mobx-react-lite';
import type { Npc } from '../../framework';
import type { Game } from '../../life';
import { GroupedSectionList, PageColumn } from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import { NpcComponent } from './npc-component';
import { getNpcAsSections } from './people-sections';
import './relations.css';

const keyOfNpc = (npc: Npc) => npc.key;

const PeopleList = observer(function PeopleList({ game }: { readonly game: Game }) {
  return (
    <GroupedSectionList
      sections={getNpcAsSections(game)}
      keyOf={keyOfNpc}
      renderItem={(npc) => <NpcComponent npc={npc} />}
      data-testid="known-people-list"
    />
  );
});

/** The people the character knows, by relation category. */
export const KnownPeople = observer(function KnownPeople() {
  const game = useCurrentGame();
  // With no game loaded, the column is rendered empty.
  return <PageColumn data-testid="known-people">{game && <PeopleList game={game} />}</PageColumn>;
});
