/*
 * Draws the settings lines that start a new life, invite friends and open the social account. The
 * new-life line asks in an alert and then only navigates, while the invitation line is drawn under
 * two remote conditions and is held back while an invitation is under way.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { NavigationPages } from '../../services';
import { CText, useAlerts, useApp } from '../../ui';
import { LineItem } from './line-item';

/** The new-life, invitation and social lines. */
export const NewCharacter = observer(function NewCharacter() {
  const {
    translator,
    navigationService,
    fireStoreController,
    remoteConfiguration,
    socialAcquisition,
    analytics,
  } = useApp();
  const alerts = useAlerts();
  const [loadingLink, setLoadingLink] = useState(false);

  // Nothing is deleted here: the current life is replaced only when the flow starts the new one.
  const newCharacter = async () => {
    // Reported before the alert opens, so cancelled attempts count as well; the second report
    // below counts just the accepted ones.
    void analytics.report('settings_newlife_confirm');
    const pressed = await alerts.show({
      title: 'ui_new_character_dialog_title',
      message: 'ui_new_character_dialog_message',
      buttons: [{ text: 'ui_create_new_character' }, { text: 'ui_cancel', cancel: true }],
    });
    // The answer is the index of the pressed button: 0 creates, and everything else leaves the
    // screen as it is.
    if (pressed !== 0) return;
    void analytics.report('settings_newlife_accepted');
    navigationService.navigate(NavigationPages.New);
  };

  const invite = async () => {
    // Backs up the line itself, which loses its press handler once the loading state has been
    // drawn.
    if (loadingLink) return;
    setLoadingLink(true);
    void analytics.report('share_settings');
    try {
      await socialAcquisition.inviteFriends();
    } finally {
      // Also runs when the invitation fails, so the line can be pressed again.
      setLoadingLink(false);
    }
  };

  // The configuration is asked only once the remote side has loaded; until then the line stays
  // out.
  const shareOffered = fireStoreController.remoteLoaded && remoteConfiguration.getBoolean('shareEnabled');
  return (
    <>
      <LineItem icon="bangBang" data-testid="settings-new-life" onPress={newCharacter}>
        <CText data-key="ui_new_character">{translator.translate('ui_new_character')}</CText>
      </LineItem>
      {shareOffered && (
        <LineItem icon="lifeStone" data-testid="settings-invite" onPress={loadingLink ? undefined : invite}>
          <CText className="settings-bold" data-key="ui_invite_friends">
            {translator.translate('ui_invite_friends')}
          </CText>
          <CText className="settings-small" data-key="ui_invite_friends_achievement">
            {translator.translate('ui_invite_friends_achievement')}
          </CText>
        </LineItem>
      )}
      <LineItem
        icon="instagram"
        data-testid="settings-social"
        onPress={() => socialAcquisition.joinInstagram()}
      >
        <CText data-key="ui_join_instagram">{translator.translate('ui_join_instagram')}</CText>
      </LineItem>
    </>
  );
});
