/*
 * Draws one labelled switch and hands its changes to the settings service. The checkbox is
 * controlled: its state comes from the stored setting, a change goes out through the matching
 * select method, and the observer redraws once the stored value differs.
 */
import { observer } from 'mobx-react-lite';
import { CText, useApp } from '../../ui';
import { LineItem } from './line-item';

export type SwitchSetting = 'vibration' | 'music' | 'sound';

/** One of the player's switches, saved at once when changed. */
export const SwitchLineItem = observer(function SwitchLineItem({
  setting,
}: {
  readonly setting: SwitchSetting;
}) {
  const { settings, translator } = useApp();
  // The setting's name builds the translation key, "music" giving "ui_music", so a new setting
  // needs a text under that pattern.
  const label = `ui_${setting}`;
  // Sound is the fallback branch: a setting added to SwitchSetting would change the sound unless
  // it gets a branch of its own here.
  const select = (value: boolean) => {
    if (setting === 'music') settings.selectMusic(value);
    else if (setting === 'vibration') settings.selectVibration(value);
    else settings.selectSound(value);
  };
  return (
    <LineItem
      side={
        <input
          type="checkbox"
          role="switch"
          className="settings-switch"
          data-testid={`settings-${setting}`}
          aria-label={translator.translate(label)}
          checked={settings.settings[setting]}
          onChange={(event) => select(event.currentTarget.checked)}
        />
      }
    >
      <CText data-key={label}>{translator.translate(label)}</CText>
    </LineItem>
  );
});
