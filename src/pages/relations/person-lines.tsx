import { observer } from 'mobx-react-lite';
import type { Npc } from '../../framework';
import { CText, Picture, useApp } from '../../ui';
import { RelationTitlesMap } from './relation-labels';
import './relations.css';

/** The person's name in bold and, when the relation has a title (DEAD too), its label in parentheses. */
export const PersonName = observer(function PersonName({ npc }: { readonly npc: Npc }) {
  const { translator } = useApp();
  const { title } = npc.relation;
  const label = title === undefined ? undefined : RelationTitlesMap[title];
  return (
    <span className="person-name">
      <CText className="person-name__name">{npc.identity.name}</CText>
      {label !== undefined && (
        <CText data-key={label} data-testid="person-title">{` (${translator.translate(label)})`}</CText>
      )}
    </span>
  );
});

/** The person's age (labelled on the list, bare on the person's screen) and job level, if any. */
export const PersonFacts = observer(function PersonFacts({
  npc,
  ageLabel,
}: {
  readonly npc: Npc;
  readonly ageLabel: boolean;
}) {
  const { translator } = useApp();
  const level = npc.employment.jobLevel;
  return (
    <span className="person-facts">
      <span className="person-facts__fact" data-testid="person-age">
        <Picture icon="date" size={14} />
        {ageLabel && <CText data-key="ui_age">{`${translator.translate('ui_age')}: `}</CText>}
        <CText>{npc.age}</CText>
      </span>
      {level && (
        <span className="person-facts__fact" data-testid="person-job">
          <Picture icon="briefcase" size={14} />
          <CText data-key={level.key}>{translator.translate(level.key)}</CText>
        </span>
      )}
    </span>
  );
});
