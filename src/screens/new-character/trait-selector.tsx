/*
 * Draws the skills as tiles from which up to two traits are chosen, with a counter above them. The
 * generator's identity is the shared state: tiles and counter read its trait list, and a press on
 * a tile reports the choice and then replaces that list. There is no confirming step, so a choice
 * holds as soon as it is made and the back button only leaves the screen.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Skill } from '../../framework';
import type { GeneratedIdentity } from '../../localization';
import { CText, GRAY_DARK_BG, useApp, useClick, type AppServices, type ScreenProps } from '../../ui';
import { MenuButton } from './menu-button';
import { SelectorTitle } from './selector-title';
import './selectors.css';
import { flowTint } from './tint';

/** At most this many traits; a further choice drops the one chosen longest ago. */
export const MAX_TRAITS = 2;

/** The traits after a press on the skill: off when chosen, else added last (the oldest dropped when full). */
export function toggledTraits(traits: readonly Skill[], skill: Skill): Skill[] {
  // Skills are matched by key, so a chosen trait need not be the same object as the tile's skill.
  if (traits.some((trait) => trait.key === skill.key))
    return traits.filter((trait) => trait.key !== skill.key);
  // Leaves room for one more by keeping the newest: with [a, b] and c pressed, slice(2 - 2 + 1)
  // keeps [b], and the result is [b, c].
  const kept = traits.length >= MAX_TRAITS ? traits.slice(traits.length - MAX_TRAITS + 1) : traits;
  return [...kept, skill];
}

function selectTrait(
  { analytics }: Pick<AppServices, 'analytics'>,
  identity: GeneratedIdentity,
  skill: Skill,
): void {
  // Worked out before the list changes; afterwards the same test would give the opposite answer.
  const add = !identity.traits.some((trait) => trait.key === skill.key);
  void analytics.report('newcharacter_traits_select', { key: skill.key, add });
  runInAction(() => {
    identity.traits = toggledTraits(identity.traits, skill);
  });
}

const TraitSelection = observer(function TraitSelection({ skill }: { readonly skill: Skill }) {
  const app = useApp();
  const { newCharacterGenerator, translator } = app;
  const click = useClick();
  const { identity } = newCharacterGenerator;
  // Reads the whole list, so a tile whose trait was dropped by a press on another one loses its
  // mark too.
  const isSelected = identity.traits.some((trait) => trait.key === skill.key);
  return (
    <button
      type="button"
      className="selector-tile"
      data-testid={`trait-${skill.key}`}
      aria-pressed={isSelected}
      style={{ background: isSelected ? flowTint(identity.gender) : undefined }}
      onClick={() => click(() => selectTrait(app, identity, skill))}
    >
      <CText adjustsFontSizeToFit data-key={skill.key} style={{ display: 'block' }}>
        {translator.translate(skill.key)}
      </CText>
    </button>
  );
});

/** Up to two trait skills, each trained at the start of the life. */
export const TraitSelector = observer(function TraitSelector({ navigation }: ScreenProps) {
  const { newCharacterGenerator, engine, translator } = useApp();
  const skills = engine.moduleManager.getAllSkills();
  return (
    <div className="new-character-screen" data-testid="trait-selector">
      <SelectorTitle textKey="ui_traits" />
      <CText className="selector-counter" data-testid="trait-counter">
        {`${newCharacterGenerator.identity.traits.length}/${MAX_TRAITS}`}
      </CText>
      <div className="selector-grid selector-grid--traits">
        {skills.map((skill) => (
          <TraitSelection key={skill.key} skill={skill} />
        ))}
      </div>
      <MenuButton backgroundColor={GRAY_DARK_BG} data-testid="trait-back" onPress={() => navigation.goBack()}>
        <CText data-key="ui_back">{translator.translate('ui_back')}</CText>
      </MenuButton>
    </div>
  );
});
