/*
 * Draws the view that the popup service holds above an OK button that calls the service's close.
 * The content lives in the service, so this component keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useApp } from '../app-context';
import { FloatingPopup } from '../controls';
import { DialogButton } from './dialog-button';
import './dialogs.css';

/** A page's own view in the info popup, and "ui_ok" below it, which closes it. */
export const DynamicInfoPopup = observer(function DynamicInfoPopup() {
  const { dynamicInfoPopupService } = useApp();
  // Read inside the observer, so a show or close, which replaces the whole object, renders the
  // popup again.
  const { component, borderColor } = dynamicInfoPopupService.current;
  return (
    <FloatingPopup
      {...(borderColor === undefined ? {} : { borderColor })}
      aria-label="info"
      data-testid="overlay-dynamic-info"
    >
      <div className="dialog">
        {component}
        <DialogButton
          text="ui_ok"
          glyph="check"
          style={{ marginTop: 20 }}
          onPress={() => dynamicInfoPopupService.close()}
          data-testid="dynamic-info-ok"
        />
      </div>
    </FloatingPopup>
  );
});
