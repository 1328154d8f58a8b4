/*
 * Offers the two genders as buttons and writes the pressed one into the shared identity, then goes
 * back. The summary and the other selectors take their tint from that field, so they recolour
 * without being told.
 */
import { runInAction } from 'mobx';
import { GENDER } from '../../framework';
import { genderColors } from '../../localization';
import { CText, useApp, useClick, type ScreenProps } from '../../ui';
import { Glyph } from '../shared/glyph';
import { SelectorTitle } from './selector-title';
import './selectors.css';

/**
 * The order here is the order on screen. The const assertion keeps the glyph names as literals
 * instead of widening them to string.
 */
const GENDERS = [
  { gender: GENDER.MALE, glyph: 'gender-male' },
  { gender: GENDER.FEMALE, glyph: 'gender-female' },
] as const;

/** The gender; the only way back is a choice. Name, picture, traits and country stay as they are. */
export function GenderSelector({ navigation }: ScreenProps) {
  // This component is no observer and needs none: it touches the identity only inside the press
  // handler, so nothing it draws depends on observable state.
  const { newCharacterGenerator, translator, analytics } = useApp();
  const click = useClick();
  // Changes the one field and draws no new name. A name drawn for the former gender therefore
  // stays until the next shuffle, which draws with the new gender.
  const choose = (gender: GENDER) => {
    void analytics.report('newcharacter_gender_select', { key: gender });
    runInAction(() => {
      newCharacterGenerator.identity.gender = gender;
    });
    navigation.goBack();
  };
  return (
    <div className="new-character-screen" data-testid="gender-selector">
      <SelectorTitle textKey="ui_gender" />
      <div className="gender-row">
        {GENDERS.map(({ gender, glyph }) => (
          <button
            key={gender}
            type="button"
            className="gender-button"
            data-testid={`gender-${gender}`}
            onClick={() => click(() => choose(gender))}
          >
            <span className="gender-button__circle" style={{ background: genderColors[gender] }}>
              <Glyph name={glyph} size={40} />
            </span>
            <CText data-key={`ui_gender_${gender}`}>{translator.translate(`ui_gender_${gender}`)}</CText>
          </button>
        ))}
      </div>
    </div>
  );
}
