/*
 * Draws the settings modal from top to bottom: version, switches, the notification line, the
 * language part, the part under the player's name, contact and the modules. The components here
 * keep no state of their own; they read the services from useApp while drawing, and the observer
 * wrappers redraw them when an observable they read changes. Presses go straight to a service: the
 * notification line opens a notice, and the contact lines navigate. Module lines only inform.
 */
import { observer } from 'mobx-react-lite';
import type { Module } from '../../framework';
import { NavigationPages } from '../../services';
import { CText, useAlerts, useApp } from '../../ui';
import { Modal, ModalHeader, ModalSubHeader, SubHeaderText } from '../modal/modal';
import { PlayerName } from '../shared/player-name';
import { LanguageSettingsAndroid } from './language-settings';
import { LineItem } from './line-item';
import { NewCharacter } from './new-character-lines';
import './settings.css';
import { SwitchLineItem } from './switch-line-item';

/** Only tells whether push messages are allowed; the line never asks for the permission. */
const NotificationStatus = observer(function NotificationStatus() {
  const { translator, messagingService, analytics } = useApp();
  const alerts = useAlerts();
  // The report is started with void and not awaited, so the notice opens without waiting for
  // analytics. Title, message and button text are handed over as translation keys, not as
  // translated text.
  const notice = async () => {
    void analytics.report('settings_notification_status');
    await alerts.show({
      title: 'ui_change_notification_title',
      message: 'ui_change_notification_title_desc',
      buttons: [{ text: 'ui_ok' }],
    });
  };
  // A falsy permissionStatus, an undefined one included, shows the "bangBang" icon. The line can
  // be pressed in both states, and the notice is the same for both.
  return (
    <LineItem
      icon={messagingService.permissionStatus ? 'whiteCheckMark' : 'bangBang'}
      data-testid="settings-notifications"
      onPress={notice}
    >
      <CText data-key="ui_notification_status">{translator.translate('ui_notification_status')}</CText>
    </LineItem>
  );
});

/**
 * Not an observer, so a change in an observable it reads does not redraw it by itself; it follows
 * the redraws of SettingsModal.
 */
function Contact() {
  const { translator, navigationService, ratingService } = useApp();
  return (
    <>
      <LineItem
        icon="star2"
        data-testid="settings-feedback"
        onPress={() => {
          // The move to the game page is asked for before the rating, so the rating request is
          // made once the settings have been told to give way.
          navigationService.navigate(NavigationPages.Game);
          ratingService.rate(true);
        }}
      >
        <CText data-key="ui_submit_feedback">{translator.translate('ui_submit_feedback')}</CText>
      </LineItem>
      <LineItem
        icon="memo"
        data-testid="settings-credits"
        onPress={() => navigationService.navigate(NavigationPages.Credits)}
      >
        <CText data-key="ui_credits">{translator.translate('ui_credits')}</CText>
      </LineItem>
    </>
  );
}

/**
 * Name and description are translation keys: each is translated for display and also kept as the
 * text's data-key. The line gets no onPress. A module with the key "x" has the test id
 * "settings-module-x".
 */
function LineItemModule({ module }: { readonly module: Module }) {
  const { translator } = useApp();
  const { name, description, icon } = module.settings;
  // An empty icon name becomes undefined here, so LineItem is given no icon instead of an empty
  // name.
  return (
    <LineItem icon={icon || undefined} data-testid={`settings-module-${module.key}`}>
      <CText className="settings-bold" data-key={name}>
        {translator.translate(name)}
      </CText>
      <CText className="settings-small" data-key={description}>
        {translator.translate(description)}
      </CText>
    </LineItem>
  );
}

/** The app's version, the player's switches and language, the life's lines, contact and the modules. */
export const SettingsModal = observer(function SettingsModal() {
  const { engine, translator } = useApp();
  // Without a running game the name is an empty string and the rest of the screen still draws. The
  // optional chain guards only currentGame, so a game that exists must already have its character
  // and identity.
  const name = engine.currentGame?.character.property.identity.name ?? '';
  // Module lines keep the order of moduleManager.modules, and module.key is their React key, so
  // two modules must not share one.
  return (
    <Modal>
      <ModalHeader text={translator.translate('ui_settings')} data-key="ui_settings" />
      <div className="settings-scroll" data-testid="settings">
        <ModalSubHeader>
          <SubHeaderText textKey="ui_version">
            {translator.translate('ui_version', { version: engine.version })}
          </SubHeaderText>
        </ModalSubHeader>
        <SwitchLineItem setting="vibration" />
        <SwitchLineItem setting="music" />
        <SwitchLineItem setting="sound" />
        <NotificationStatus />
        <LanguageSettingsAndroid />
        <ModalSubHeader>
          <SubHeaderText>
            <PlayerName name={name} />
          </SubHeaderText>
        </ModalSubHeader>
        <NewCharacter />
        <ModalSubHeader>
          <SubHeaderText textKey="ui_contact">{translator.translate('ui_contact')}</SubHeaderText>
        </ModalSubHeader>
        <Contact />
        <ModalSubHeader>
          <SubHeaderText textKey="ui_modules">{translator.translate('ui_modules')}</SubHeaderText>
        </ModalSubHeader>
        {engine.moduleManager.modules.map((module) => (
          <LineItemModule key={module.key} module={module} />
        ))}
      </div>
    </Modal>
  );
});
