import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { Npc } from '../../framework';
import type { Game } from '../../life';
import { NavigationPages } from '../../services';
import { useApp, useRoute, type AppServices } from '../../ui';
import { PageColumn } from '../../ui/kit';
import { InteractionListHeader } from './interaction-list-header';
import { NpcDetail } from './npc-detail';
import './relations.css';

function personOf(app: AppServices, key: unknown): { game: Game; npc: Npc | undefined } | undefined {
  const game = app.engine.currentGame;
  if (!game) return undefined;
  return { game, npc: game.character.relations.characters.find((person) => person.key === key) };
}

/**
 * One known person's screen, by the route's `npc` key. When the person is not (or no longer) among
 * the known people, the screen goes back to the list by itself.
 */
export const NpcViewComponent = observer(function NpcViewComponent() {
  const app = useApp();
  const key = useRoute().params?.npc;
  useEffect(
    () =>
      reaction(
        () => personOf(app, key)?.npc,
        (npc) => {
          if (!npc) app.navigationService.navigate(NavigationPages.KnownPeople);
        },
        { fireImmediately: true },
      ),
    [app, key],
  );
  const found = personOf(app, key);
  if (!found?.npc) return null;
  return (
    <PageColumn data-testid="npc-view">
      <InteractionListHeader game={found.game} npc={found.npc} />
      <NpcDetail game={found.game} npc={found.npc} />
    </PageColumn>
  );
});
