/*
 * Shows the candidate, lets the player edit or shuffle the name in place, and leads to the
 * selector screens for the rest. Everything drawn comes from the generator's observable identity,
 * which the selectors write to as well, so a choice made there appears here without being passed
 * back. Starting checks the name, has the engine create the life, and only after that succeeds
 * clears the badges and opens the game. Refs hold what must not cause a render: whether the
 * candidate was drawn and whether a start is under way.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { GENDER } from '../../framework';
import {
  characterIdentityOf,
  countryData,
  isCountryCode,
  type NewCharacterGenerator,
} from '../../localization';
import { NavigationPages } from '../../services';
import { CText, GREEN, Picture, useApp, useClick, useIsFocused, type ScreenProps } from '../../ui';
import { Glyph } from '../shared/glyph';
import { MenuButton } from './menu-button';
import { NewCharacterRoutes } from './route-names';
import { flowTint } from './tint';

/** The name field takes no more characters than this. */
export const NAME_MAX_LENGTH = 30;

/** A life whose name is empty or only blanks would be lost at the next start: it cannot begin. */
export function isStartableName(name: string): boolean {
  // trim also removes tabs, no-break spaces and ideographic spaces, so a name made of those counts
  // as empty, while ' a ' passes. The name itself is not changed here.
  return name.trim() !== '';
}

/**
 * Sets the flag together with the text: it marks the name as the player's own, and a later change
 * of country then leaves it alone. Clearing the field counts as typing too.
 */
function typeName(generator: NewCharacterGenerator, text: string): void {
  runInAction(() => {
    generator.characterNameChangedCustom = true;
    generator.identity.name = text;
  });
}

/**
 * Draws for the country and gender as they are now. The typed flag is left as it was: after
 * typing, a shuffled name also survives a change of country; without typing, it can still be
 * replaced.
 */
function shuffleName(generator: NewCharacterGenerator): void {
  runInAction(() => {
    const { identity } = generator;
    identity.name = generator.getRandomName(identity.country, identity.gender);
  });
}

function Caption({ textKey }: { readonly textKey: string }) {
  const { translator } = useApp();
  return (
    <CText className="menu-button__caption" data-key={textKey}>
      {translator.translate(textKey)}
    </CText>
  );
}

/**
 * An observer of its own, so a new picture redraws this part by itself. The photo wins over the
 * built-in face, the same precedence the picture grid uses for its mark.
 */
const Face = observer(function Face() {
  const { identity } = useApp().newCharacterGenerator;
  if (identity.faceUri) {
    return (
      <img
        className="new-summary__face"
        src={identity.faceUri.uri}
        alt=""
        data-icon="photo"
        data-testid="summary-face"
      />
    );
  }
  return (
    <span data-testid="summary-face">
      <Picture kind="face" icon={identity.avatarUri} size={120} className="new-summary__face" />
    </span>
  );
});

/** The candidate in full, the ways to change it and the start of the life. */
export const NewSummary = observer(function NewSummary({ navigation }: ScreenProps) {
  const app = useApp();
  const { newCharacterGenerator: generator, translator, engine, badgeTracker, navigationService } = app;
  const click = useClick();
  // The summary stays mounted below an open selector; this turns it fully transparent for as long
  // as another screen is in front.
  const focused = useIsFocused();
  const nameInput = useRef<HTMLInputElement>(null);
  const drawn = useRef(false);
  // A ref and not state, because a second press can arrive before React renders again and must
  // already see the value.
  const starting = useRef(false);

  useEffect(() => {
    // Once per opening: the flow's own draw comes first, this one after it.
    if (drawn.current) return;
    // Limits this draw to one for each mount. Coming back from a selector must not draw again, or
    // it would throw away the choice just made there.
    drawn.current = true;
    generator.random();
  }, [generator]);

  const { identity } = generator;
  const tint = flowTint(identity.gender);
  // A code outside the table gives undefined instead of failing on the lookup; the country button
  // then shows the raw code as its text.
  const country = isCountryCode(identity.country) ? countryData[identity.country] : undefined;
  const startable = isStartableName(identity.name);

  // Creates the life and leaves the flow. A failed creation rejects through to the press handling,
  // with the candidate unchanged and the screen still open.
  const start = async () => {
    // Checks the name again at the moment of the press, reading the generator and not the value of
    // the last render. A second press during a running creation ends here, so two quick presses
    // make one life.
    if (starting.current || !isStartableName(generator.identity.name)) return;
    starting.current = true;
    try {
      // The spread hands over a new array, so later changes to the generator's list of traits do
      // not reach the one given to the engine.
      await engine.newGame(characterIdentityOf(generator.identity), [...generator.identity.traits]);
    } finally {
      // Released on failure as well, or one failed attempt would block the button until the screen
      // is mounted anew.
      starting.current = false;
    }
    // Reached only when the creation succeeded: the badges belong to the life before, and they
    // must survive an attempt that fails.
    badgeTracker.clearAll();
    navigationService.navigate(NavigationPages.Game);
  };

  return (
    <div className="new-summary" style={{ opacity: focused ? 1 : 0 }} data-testid="new-summary">
      <div className="new-character-screen">
        <CText className="new-character-screen__title" data-key="ui_new_character_life">
          {translator.translate('ui_new_character_life')}
        </CText>
        <Face />
        <MenuButton
          backgroundColor={tint}
          data-testid="summary-picture"
          onPress={() => navigation.navigate(NewCharacterRoutes.Picture)}
        >
          <CText data-key="ui_change_picture">{translator.translate('ui_change_picture')}</CText>
        </MenuButton>
        <div className="new-summary__name-row">
          {/* The field is the control; a press beside it on its box only gives it the focus. */}
          <div
            className="new-summary__name"
            style={{ borderColor: tint }}
            onClick={(event) => {
              // Presses on the input bubble up to this box too. Leaving them out keeps the
              // browser's own focus and caret placement, and gives no click feedback for tapping
              // into the text.
              if (event.target !== nameInput.current) click(() => nameInput.current?.focus());
            }}
          >
            <span className="menu-button__inner" style={{ background: tint }}>
              <input
                ref={nameInput}
                className="new-summary__name-input"
                data-testid="summary-name"
                aria-label={translator.translate('ui_name')}
                dir="auto"
                type="text"
                autoComplete="off"
                spellCheck={false}
                maxLength={NAME_MAX_LENGTH}
                value={identity.name}
                onChange={(event) => typeName(generator, event.currentTarget.value)}
              />
              <Caption textKey="ui_name" />
            </span>
          </div>
          <MenuButton
            backgroundColor={tint}
            style={{ width: 'auto' }}
            data-testid="summary-shuffle"
            aria-label="Shuffle"
            onPress={() => shuffleName(generator)}
          >
            <Glyph name="shuffle" size={28} />
          </MenuButton>
        </div>
        <MenuButton
          backgroundColor={tint}
          data-testid="summary-gender"
          onPress={() => navigation.navigate(NewCharacterRoutes.Gender)}
        >
          <span className="menu-button__row">
            <Glyph name={identity.gender === GENDER.MALE ? 'gender-male' : 'gender-female'} size={20} />
            <CText data-key={`ui_gender_${identity.gender}`}>
              {translator.translate(`ui_gender_${identity.gender}`)}
            </CText>
          </span>
          <Caption textKey="ui_gender" />
        </MenuButton>
        <MenuButton
          backgroundColor={tint}
          data-testid="summary-traits"
          onPress={() => navigation.navigate(NewCharacterRoutes.Trait)}
        >
          <CText data-testid="summary-traits-text">
            {identity.traits.map((trait) => translator.translate(trait.key)).join(', ')}
          </CText>
          <Caption textKey="ui_traits" />
        </MenuButton>
        <MenuButton
          backgroundColor={tint}
          data-testid="summary-country"
          onPress={() => navigation.navigate(NewCharacterRoutes.Country)}
        >
          <span className="menu-button__row">
            <Picture kind="flag" icon={country?.flag} size={20} />
            <CText data-key={country?.name}>
              {country ? translator.translate(country.name) : identity.country}
            </CText>
          </span>
          <Caption textKey="ui_country" />
        </MenuButton>
        <MenuButton backgroundColor={GREEN} data-testid="summary-start" disabled={!startable} onPress={start}>
          <CText data-key="ui_start_life">{translator.translate('ui_start_life')}</CText>
        </MenuButton>
      </div>
    </div>
  );
});
