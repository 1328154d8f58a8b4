import { reaction } from 'mobx';
import type { ConfirmSettings } from '../../life';
import { runDetached } from '../../platform';
import type { FrameAlertRequest } from '../alerts';
import type { AppServices } from '../app-context';
// By its file: the switch's chunk stays without the effect lines.
import { textVariables } from '../effect-lines/text-variables';

const ACCEPT = 0;
const DECLINE = 1;

/** The alert of one confirm prompt: title and message with its variables, the accept button, "ui_no". */
export function confirmAlertRequest(settings: ConfirmSettings): FrameAlertRequest {
  const variables = textVariables(settings.variables);
  return {
    title: settings.title,
    ...(settings.message === undefined ? {} : { message: settings.message }),
    buttons: [{ text: settings.acceptButton ?? 'ui_yes' }, { text: 'ui_no', cancel: true }],
    ...(variables === undefined ? {} : { variables }),
  };
}

/**
 * Shows one alert of the frame's host (above every overlay, closed only by its buttons) each time the current life's confirm slot takes a prompt (never for
 * one already open when the watch is armed: its alert is up already). A press answers the confirm
 * prompt open at that moment, if any. Gives the function that stops the watch.
 */
export function watchConfirms(
  app: Pick<AppServices, 'engine'>,
  show: (request: FrameAlertRequest) => Promise<number>,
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
