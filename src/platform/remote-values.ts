/** A value of remote configuration: each key has one type, the type of its built-in default. */
export type RemoteValue = boolean | number | string;

export type RemoteValueTable = Readonly<Record<string, RemoteValue>>;

export interface RemoteValueSettings {
  /** Longest wait for one fetch before it is abandoned. */
  readonly fetchTimeoutMillis: number;
  /** Shortest time between two fetches; a fetch asked for sooner keeps the values in force. */
  readonly minimumFetchIntervalMillis: number;
}

/** A remote configuration service: installed defaults, overridden by the values it fetches. */
export interface RemoteValues {
  setSettings(settings: RemoteValueSettings): Promise<void>;
  /** Installs the built-in values; an override is accepted only for a key with a default of its type. */
  setDefaults(defaults: RemoteValueTable): Promise<void>;
  /**
   * Fetches the overrides and puts them in force. Resolves true when fetched values were put in
   * force, false when the last fetch was too recent; rejects when the fetch failed or timed out,
   * leaving the values in force as they were.
   */
  fetchAndActivate(): Promise<boolean>;
  /** The value in force for key: the fetched override, else the installed default. */
  getValue(key: string): RemoteValue | undefined;
}
