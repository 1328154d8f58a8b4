/*
 * Draws one interaction with a person as a row that is either pressable or greyed out.
 * Availability is asked once per render, and its answer decides both the wrapper and the reason
 * text; the inner content is shared by the two forms.
 */
import { observer } from 'mobx-react-lite';
import type { Interaction, Npc } from '../../framework';
import type { Game } from '../../life';
import { runDetached } from '../../platform';
import { CText, ClickableArea, Picture, useApp } from '../../ui';
import { ReasonText } from '../../ui/kit';
import '../shared/pages.css';
import './relations.css';

/** The background of an interaction that cannot be used now. */
export const UNAVAILABLE_BACKGROUND = '#eee';

/** One thing to do with the person: usable only while it is available now, else grey and inert. */
export const InteractionItem = observer(function InteractionItem({
  game,
  npc,
  interaction,
}: {
  readonly game: Game;
  readonly npc: Npc;
  readonly interaction: Interaction;
}) {
  const { translator } = useApp();
  // The answer is true, false or a reason. Only a reason is passed to ReasonText; a plain false
  // greys the row without explanation.
  const isAvailable = interaction.isAvailable(npc, game);
  // Compared strictly with true, since a reason object is truthy and would otherwise enable the
  // row.
  const enabled = isAvailable === true;
  const testId = `interaction-${interaction.key}`;
  const content = (
    <>
      <Picture icon={interaction.settings.icon} size={28} />
      <span className="interaction-row__main">
        <CText data-key={interaction.key} className="interaction-row__name">
          {translator.translate(interaction.key)}
        </CText>
        <ReasonText reason={typeof isAvailable === 'boolean' ? undefined : isAvailable} />
      </span>
    </>
  );
  if (!enabled) {
    return (
      <div
        className="page-row interaction-row"
        style={{ background: UNAVAILABLE_BACKGROUND }}
        aria-disabled="true"
        data-testid={testId}
      >
        {content}
      </div>
    );
  }
  // The press does not wait for the interaction; runDetached takes it over, with the interaction
  // key in its label.
  return (
    <ClickableArea
      onPress={() => runDetached(() => game.interact(interaction, npc), `interacting: ${interaction.key}`)}
      className="page-row interaction-row"
      data-testid={testId}
    >
      {content}
    </ClickableArea>
  );
});
