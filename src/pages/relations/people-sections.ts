import type { Npc } from '../../framework';
import type { Game } from '../../life';
import { groupSections, type Section } from '../../ui/kit';
import { CO_WORKERS_LABEL, RelationCategoryMap } from './relation-labels';

/** Each known person's section label, in the order of the known people. */
export function getNpcAsLabels(game: Game): { readonly label: string; readonly npc: Npc }[] {
  return game.character.relations.characters.map((npc) => ({
    label: RelationCategoryMap[npc.relation.category],
    npc,
  }));
}

/** The people by category, in the order each category first stands among them; co-workers always last. */
export function getNpcAsSections(game: Game): Section<Npc>[] {
  return groupSections(getNpcAsLabels(game), {
    groupOf: (entry) => entry.label,
    first: (section) => section.title !== CO_WORKERS_LABEL,
  }).map((section) => ({ title: section.title, data: section.data.map((entry) => entry.npc) }));
}
