import { BLUE, GREEN, RED } from '../../theme';

/** What the over-the-air update facility reports, as it names its states. */
export type UpdateStatus =
  | 'checkingForUpdate'
  | 'upToDate'
  | 'updateInstalled'
  | 'downloadingPackage'
  | 'installingUpdate'
  | 'error'
  | 'awaitingUserAction'
  | 'updateIgnored'
  | 'syncInProgress';

/** Bytes of a running download. */
export interface UpdateProgress {
  readonly receivedBytes: number;
  readonly totalBytes: number;
}

export interface UpdateRow {
  readonly text: string;
  readonly icon: string;
  readonly color: string;
}

/** Text key (filled with the engine's `version`), icon and colour per status; the rest show nothing. */
export const UPDATE_TEXTS: Readonly<Partial<Record<UpdateStatus, UpdateRow>>> = {
  checkingForUpdate: { text: 'ui_checking_for_new_update', icon: 'hourGlassNotDone', color: BLUE },
  upToDate: { text: 'ui_game_is_up_to_date', icon: 'hourGlassDone', color: GREEN },
  updateInstalled: { text: 'ui_game_updated', icon: 'hourGlassDone', color: GREEN },
  downloadingPackage: { text: 'ui_downloading_new_version', icon: 'hourGlassNotDone', color: BLUE },
  installingUpdate: { text: 'ui_installing_new_version', icon: 'hourGlassNotDone', color: BLUE },
  error: { text: 'ui_failed_to_update', icon: 'hourGlassDone', color: RED },
};

/** The statuses during which the progress line shows. */
export const DOWNLOAD_STATUSES: ReadonlySet<UpdateStatus> = new Set([
  'downloadingPackage',
  'installingUpdate',
]);

export interface UpdateListener {
  status(status: UpdateStatus): void;
  progress(progress: UpdateProgress): void;
}

/** The over-the-air update facility: reports its statuses to the root from `start` until stopped. */
export interface UpdateSource {
  start(listener: UpdateListener): () => void;
}

/**
 * The web's update facility: a page always runs the scripts it was served, so there is never an
 * update to fetch; it reports "up to date" once when started.
 */
export const upToDateSource: UpdateSource = {
  start(listener) {
    listener.status('upToDate');
    return () => undefined;
  },
};
