import { observer } from 'mobx-react-lite';
import { RelationCategories, type Npc } from '../../framework';
import type { Game } from '../../life';
import { CText, Picture, useApp } from '../../ui';
import { PersonFacts, PersonName } from './person-lines';
import { RelationShipBar } from './relationship-bar';
import './relations.css';

const ADULT_AGE = 18;

/**
 * Whether the note on hidden interactions shows: for anyone but family while the character or the
 * person is under age. It only explains; the interactions hide themselves.
 */
export function showsAgeNote(game: Game, npc: Npc): boolean {
  if (npc.relation.category === RelationCategories.FAMILY) return false;
  return game.character.property.ageNumeric < ADULT_AGE || npc.ageNumeric < ADULT_AGE;
}

/** The person's screen header: who they are, the three feelings with their values, the age note. */
export const InteractionListHeader = observer(function InteractionListHeader({
  game,
  npc,
}: {
  readonly game: Game;
  readonly npc: Npc;
}) {
  const { translator } = useApp();
  const { love, friendship, hate } = npc.relationStatus;
  return (
    <div className="npc-header" data-testid="npc-header">
      <div className="npc-header__who">
        <Picture icon={npc.identity.avatar} kind="face" size={64} />
        <span className="npc-row__main">
          <PersonName npc={npc} />
          <PersonFacts npc={npc} ageLabel={false} />
        </span>
      </div>
      <RelationShipBar icon="hearth" currentStatus={love} title="ui_love" />
      <RelationShipBar icon="handshake" currentStatus={friendship} title="ui_friendship" />
      <RelationShipBar icon="pounting" currentStatus={hate} title="ui_hate" />
      {showsAgeNote(game, npc) && (
        <CText data-key="ui_age_restrict" className="npc-header__age-note" data-testid="age-note">
          {translator.translate('ui_age_restrict', { name: npc.identity.name })}
        </CText>
      )}
    </div>
  );
});
