/** One button of a system alert: the translation key of its label and whether it is the cancel button. */
export interface AlertButton {
  readonly text: string;
  readonly cancel?: boolean;
}

/** A system alert that cannot be dismissed except by one of its buttons. */
export interface AlertRequest {
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
}

/**
 * Shows a system alert and answers the index of the pressed button. The app frame shows it with the
 * texts translated; headless runs answer it themselves.
 */
export type SystemAlert = (request: AlertRequest) => Promise<number>;

/** Until the app frame installs its own, alerts answer with the first button. */
let systemAlert: SystemAlert = () => Promise.resolve(0);

export function installSystemAlert(alert: SystemAlert): SystemAlert {
  const previous = systemAlert;
  systemAlert = alert;
  return previous;
}

export function showSystemAlert(request: AlertRequest): Promise<number> {
  return systemAlert(request);
}
