import { observer } from 'mobx-react-lite';
import type { Requirement } from '../framework';
import { CText, GREEN, RED, useApp } from '../ui';

/**
 * Seam: the job listing and the education page draw requirement lines through `RequirementLines`.
 * The employment page's `Requirements` draws them for the whole game; until it is here, this stand-in
 * shows each requirement's title, green when met and red when not. Then this file re-exports it.
 */
export const RequirementLines = observer(function RequirementLines({
  requirements,
}: {
  readonly requirements: readonly Requirement[];
}) {
  const { engine, translator } = useApp();
  const game = engine.currentGame;
  if (!game || requirements.length === 0) return null;
  return (
    <div className="requirement-lines" data-testid="requirement-lines">
      {requirements.map((requirement, index) => {
        const passed = requirement.check(game);
        return (
          <CText
            key={`${requirement.type}-${requirement.key}-${String(index)}`}
            data-key={requirement.title}
            data-passed={passed}
            style={{ display: 'block', color: passed ? GREEN : RED }}
          >
            {translator.translate(requirement.title)}
          </CText>
        );
      })}
    </div>
  );
});
