import { observer } from 'mobx-react-lite';
import { CText, Picture, useApp } from '../../ui';
import { LineItem } from './line-item';

/**
 * The language dropdown and the current language's flag. Both show the language the translator
 * speaks: the settings record may still hold its first value ("en_US"), which names no language.
 */
export const LanguageSettingsAndroid = observer(function LanguageSettingsAndroid() {
  const { settings, translator } = useApp();
  const current = translator.language;
  return (
    <LineItem
      side={
        <>
          <select
            className="settings-language"
            data-testid="settings-language"
            aria-label={translator.translate('ui_language')}
            value={current}
            onChange={(event) => settings.selectLanguageKey(event.currentTarget.value)}
          >
            {settings.availableLanguages.map((language) => (
              <option key={language.key} value={language.key}>
                {language.text}
              </option>
            ))}
          </select>
          <Picture icon={translator.languages.get(current)?.icon} size={30} />
        </>
      }
    >
      <CText data-key="ui_language">{translator.translate('ui_language')}</CText>
    </LineItem>
  );
});
