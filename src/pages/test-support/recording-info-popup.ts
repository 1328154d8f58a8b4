import type { ReactNode } from 'react';
import { DynamicInfoPopupService } from '../../ui/dialogs/dynamic-info-popup-service';

/** One view a page asked the info popup to show, with its frame colour. */
export interface ShownInfoPopup {
  readonly component: ReactNode;
  readonly borderColor: string | undefined;
}

/** The game screen's info popup service, keeping every view asked for (oldest first) so tests can draw it. */
export class RecordingInfoPopupService extends DynamicInfoPopupService {
  readonly shown: ShownInfoPopup[] = [];

  override show(component: ReactNode, borderColor?: string): void {
    this.shown.push({ component, borderColor });
    super.show(component, borderColor);
  }
}
