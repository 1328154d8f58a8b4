import { buildAppVersion } from './build-info';
import { windowLocalStorage, type StorageArea } from './browser-storage';
import type { CrashReporter } from './crash-reporter';
import type { DeviceInfo } from './device-info';
import { recordSafely } from './safe-report';

/** Plain device key (no "ls_" prefix, no JSON) of the installation id. */
export const INSTALLATION_ID_KEY = 'installationId';

/** What an installation id may look like; anything else in the store was not written by us. */
const INSTALLATION_ID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

const ID_BYTES = 16;

/**
 * A new installation id: 128 random bits as 32 hexadecimal digits. It has to differ between devices,
 * not to replay, so it comes from the platform's cryptographic source, which (unlike
 * `crypto.randomUUID`) is also there on pages served over plain http.
 */
export function newInstallationId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(ID_BYTES));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface BrowserDeviceInfoOptions {
  readonly crashReporter: CrashReporter;
  readonly storage?: StorageArea;
  /** Defaults to the build's version (VITE_APP_VERSION). */
  readonly appVersion?: string;
  readonly createId?: () => string;
}

/**
 * Device information in the browser. The installation id is read from device storage when this is
 * made, and made and stored once when none is there. A store that cannot be read gives this run an
 * id of its own and writes nothing, so an id that may still be stored is never replaced.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  private readonly id: string;
  private readonly version: string;

  constructor(options: BrowserDeviceInfoOptions) {
    this.version = options.appVersion ?? buildAppVersion();
    this.id = loadInstallationId(
      options.storage ?? windowLocalStorage,
      options.createId ?? newInstallationId,
      options.crashReporter,
    );
  }

  getUniqueId(): string {
    return this.id;
  }

  getVersion(): string {
    return this.version;
  }
}

function loadInstallationId(storage: StorageArea, createId: () => string, reporter: CrashReporter): string {
  let stored: string | null;
  try {
    stored = storage().getItem(INSTALLATION_ID_KEY);
  } catch (error) {
    recordSafely(reporter, error, 'installation id read; this run uses an id of its own');
    return createId();
  }
  if (stored !== null && INSTALLATION_ID_PATTERN.test(stored)) return stored;
  if (stored !== null) {
    recordSafely(
      reporter,
      new Error(`unusable installation id ${JSON.stringify(stored.slice(0, 160))}`),
      'installation id read',
    );
  }
  const id = createId();
  try {
    storage().setItem(INSTALLATION_ID_KEY, id);
  } catch (error) {
    recordSafely(reporter, error, 'installation id write');
  }
  return id;
}
