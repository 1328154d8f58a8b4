import { reaction } from 'mobx';
import { showSystemAlert, type AlertRequest } from '../../content';
import type { ConfirmSettings } from '../../life';
import type { TranslationVariables } from '../../localization';
import { runDetached } from '../../platform';
import type { AppServices } from '../app-context';
import { textVariables } from '../effect-lines';

/** The alert host fills the keys with these variables. */
export type ConfirmAlertRequest = AlertRequest & { readonly variables?: TranslationVariables };

const ACCEPT = 0;
const DECLINE = 1;

/** The alert of one confirm prompt: title and message with its variables, the accept button, "ui_no". */
export function confirmAlertRequest(settings: ConfirmSettings): ConfirmAlertRequest {
  const variables = textVariables(settings.variables);
  return {
    title: settings.title,
    ...(settings.message === undefined ? {} : { message: settings.message }),
    buttons: [{ text: settings.acceptButton ?? 'ui_yes' }, { text: 'ui_no', cancel: true }],
    ...(variables === undefined ? {} : { variables }),
  };
}

/**
 * Shows one undismissable alert each time the current life's confirm slot takes a prompt (never for
 * one already open when the watch is armed: its alert is up already). A press answers the confirm
 * prompt open at that moment, if any. Gives the function that stops the watch.
 */
export function watchConfirms(
  app: Pick<AppServices, 'engine'>,
  show: (request: ConfirmAlertRequest) => Promise<number> = showSystemAlert,
): () => void {
  return reaction(
    () => app.engine.currentGame?.activeConfirm,
    (prompt) => {
      if (!prompt) return;
      runDetached(async () => {
        const pressed = await show(confirmAlertRequest(prompt.settings));
        if (pressed !== ACCEPT && pressed !== DECLINE) return;
        app.engine.currentGame?.activeConfirm?.resolve(pressed === ACCEPT);
      }, 'showing a confirm alert');
    },
  );
}
