import { observer } from 'mobx-react-lite';
import type { Interaction, Npc } from '../../framework';
import type { Game } from '../../life';
import { GroupedSectionList, groupSections, type Section } from '../../ui/kit';
import { InteractionItem } from './interaction-item';
import './relations.css';

/** The interactions visible for the person now, in module and declaration order. */
export function getInteractionsByLabel(game: Game, npc: Npc): Interaction[] {
  return game.moduleManager.getAllInteractions().filter((interaction) => interaction.isVisible(npc, game));
}

/** The visible interactions by category, in the order each category first stands among them. */
export function sectionAppliedInteractions(game: Game, npc: Npc): Section<Interaction>[] {
  return groupSections(getInteractionsByLabel(game, npc), {
    groupOf: (interaction) => interaction.settings.category,
  });
}

const keyOfInteraction = (interaction: Interaction) => interaction.key;

/** The interactions offered for the person, by category. */
export const NpcDetail = observer(function NpcDetail({
  game,
  npc,
}: {
  readonly game: Game;
  readonly npc: Npc;
}) {
  return (
    <GroupedSectionList
      sections={sectionAppliedInteractions(game, npc)}
      keyOf={keyOfInteraction}
      renderItem={(interaction) => <InteractionItem game={game} npc={npc} interaction={interaction} />}
      data-testid="interaction-list"
    />
  );
});
