/*
 * Shows the countries as a grid of flags and stores the one pressed. The order comes from
 * countriesCurrentFirst, and each tile reads the shared identity to see whether it is the current
 * one. A press reports the choice, hands the code to the generator and goes back, in that order.
 */
import { observer } from 'mobx-react-lite';
import { COUNTRY_CODES, countryData, type CountryCode } from '../../localization';
import { Picture, useApp, useClick, type ScreenProps } from '../../ui';
import { SelectorTitle } from './selector-title';
import './selectors.css';
import { flowTint } from './tint';

/** Every country, the current one first and the rest in the table's order. */
export function countriesCurrentFirst(current: string): CountryCode[] {
  // Two filters over the same table list each code once. With a table of A, B, C and B as the
  // current one, the result is B, A, C. A current value that the table lacks leaves this part
  // empty, and the table follows unchanged.
  const first = COUNTRY_CODES.filter((code) => code === current);
  return [...first, ...COUNTRY_CODES.filter((code) => code !== current)];
}

const Country = observer(function Country({
  country,
  navigation,
}: {
  readonly country: CountryCode;
  readonly navigation: ScreenProps['navigation'];
}) {
  const { newCharacterGenerator, translator, analytics } = useApp();
  const click = useClick();
  const { identity } = newCharacterGenerator;
  const isSelected = identity.country === country;
  // Pressing the country that is already current takes the same path: it is reported, set again
  // and closes the screen.
  const select = () => {
    void analytics.report('newcharacter_country_select', { key: country });
    // Goes through the generator instead of writing identity.country, because a change of country
    // may also have to replace the name, which depends on whether the player typed one.
    newCharacterGenerator.setCountry(country);
    navigation.goBack();
  };
  return (
    <button
      type="button"
      className="selector-tile selector-tile--flag"
      data-testid={`country-${country}`}
      aria-pressed={isSelected}
      aria-label={translator.translate(countryData[country].name)}
      style={{ background: isSelected ? flowTint(identity.gender) : undefined }}
      onClick={() => click(select)}
    >
      <Picture kind="flag" icon={countryData[country].flag} size={40} className="selector-flag" />
    </button>
  );
});

/** The country, which also gives an untyped name its pools; the only way back is a choice. */
export const CountrySelector = observer(function CountrySelector({ navigation }: ScreenProps) {
  // Reading identity.country here makes the order follow the identity, so the list is sorted anew
  // if the country changes while this screen is mounted.
  const { identity } = useApp().newCharacterGenerator;
  return (
    <div className="new-character-screen" data-testid="country-selector">
      <SelectorTitle textKey="ui_country" />
      <div className="selector-grid selector-grid--flags">
        {countriesCurrentFirst(identity.country).map((code) => (
          <Country key={code} country={code} navigation={navigation} />
        ))}
      </div>
    </div>
  );
});
