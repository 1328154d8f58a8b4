/*
 * Draws the popup for the service's current social prompt, picking one of two variants by its
 * type. Both variants take socialAcquisition from the app context and close by calling its hide(),
 * so neither keeps an open flag of its own. The invitation waits for the share result before
 * deciding whether to close, while the account prompt starts joining and closes in the same press.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useApp } from '../../app-context';
import { GREEN, RED } from '../../theme';
import { DialogButton } from '../dialog-button';
import { useLatch } from '../use-opening';
import { ServicePopup } from './service-popup';

/** Invite friends: closes only once something was shared. */
const Share = observer(function Share() {
  const { socialAcquisition, analytics } = useApp();
  const [sharing, setSharing] = useState(false);
  // The ref changes at once, while sharing only changes with the next render. A second press
  // landing between the two still finds busy set and returns, so one invitation runs at a time.
  const busy = useRef(false);
  const invite = async () => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    // Reported for each accepted press before the outcome is known, so it also counts invitations
    // that end without a share. It is not awaited and does not delay the invitation.
    void analytics.report('share_settings');
    try {
      // Any other result leaves the popup open, and the finally block enables the button again for
      // another try.
      if ((await socialAcquisition.inviteFriends()) === 'sharedAction') socialAcquisition.hide();
    } finally {
      busy.current = false;
      setSharing(false);
    }
  };
  return (
    <ServicePopup
      icon="family"
      iconSize={60}
      title="ui_invite_friends_popup_title"
      description="ui_invite_friends_popup_desc"
      name="share"
      buttons={
        <>
          <DialogButton
            text="ui_invite"
            glyph="link"
            color={GREEN}
            disabled={sharing}
            onPress={invite}
            data-testid="share-invite"
          />
          <DialogButton
            text="ui_cancel"
            glyph="cancel"
            color={RED}
            onPress={() => socialAcquisition.hide()}
            data-testid="share-cancel"
          />
        </>
      }
    />
  );
});

/** Follow the game's social account. */
const Instagram = observer(function Instagram() {
  const { socialAcquisition } = useApp();
  const latch = useLatch();
  return (
    <ServicePopup
      icon="instagram"
      iconSize={60}
      title="ui_social_media"
      description="ui_social_media_description"
      name="instagram"
      buttons={
        <>
          <DialogButton
            text="ui_join"
            glyph="instagram"
            color={GREEN}
            disabled={latch.answered}
            onPress={() =>
              latch.answer(() => {
                // The result is not awaited: hide() follows in the same press, whatever comes of
                // joining.
                socialAcquisition.joinInstagram();
                socialAcquisition.hide();
              })
            }
            data-testid="instagram-join"
          />
          <DialogButton
            text="ui_cancel"
            glyph="cancel"
            color={RED}
            onPress={() => socialAcquisition.hide()}
            data-testid="instagram-cancel"
          />
        </>
      }
    />
  );
});

/** The social prompt the service opened: follow the account, or invite friends. */
export const SocialMedia = observer(function SocialMedia() {
  const { socialAcquisition } = useApp();
  // Every type other than 'instagram' falls through to the invitation, so a new type needs its own
  // branch here.
  return socialAcquisition.type === 'instagram' ? <Instagram /> : <Share />;
});
