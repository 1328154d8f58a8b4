import { action, makeObservable, observable, observableShallow } from 'mobx';
import { KeptText, LogType, type EffectEntry, type ModuleManager } from '../../framework';
import type { LocalStorage } from '../../platform';
import { frozenCopy } from '../persistence/frozen-copy';
import { Save } from '../persistence/save';
import { Saver } from '../persistence/saver';
import { StoredFields, UnusableRecord, type ReadIssues } from '../persistence/stored-fields';

/** The diary forgets days older than this many days with lines. */
export const MAX_DIARY_DAYS = 20;

export type LogVariables = Readonly<Record<string, unknown>>;

/** What a diary line keeps of the options it was logged with. */
export interface LogEntrySettings {
  /** Avatar key or photo of a person, shown when there is no icon. */
  characterIcon?: string;
  /** Picture key. */
  icon?: string;
  /** Placeholder values of the key's text. */
  variables?: LogVariables;
  /** The page the line leads to. */
  type?: LogType;
}

/** A line as a value: a line that happens again is replaced by one with the higher count. */
export interface LogEntry {
  /** 0 for the day's first line, then one more than the day's newest line. */
  readonly id: number;
  /** How many times the line happened. */
  readonly count: number;
  /** Translation key. */
  readonly key: string;
  readonly settings: Readonly<LogEntrySettings>;
}

export interface DayLog {
  /** The character's days lived when the lines were logged. */
  readonly day: number;
  /** Newest first. */
  readonly logs: LogEntry[];
}

/** A line waiting to be shown as a popup. */
export interface InfoLog {
  /** Translation key. */
  text: string;
  characterIcon?: string;
  icon?: string;
  type?: LogType;
  variables?: LogVariables;
  effects?: readonly EffectEntry[];
}

/** The options of one diary line. */
export interface LogSettings extends LogEntrySettings {
  /** Also queue the line as a popup. */
  popup?: boolean;
  /** Shown under the popup; never stored with the line. */
  effects?: readonly EffectEntry[];
  /** How many times the line counts (1 when absent or 0). */
  count?: number;
}

function countOf(settings: LogSettings): number {
  const { count } = settings;
  return count !== undefined && Number.isFinite(count) && count !== 0 ? count : 1;
}

/** Only the members that hold a value, so the stored text leaves the others out. */
function entrySettings(settings: LogEntrySettings): LogEntrySettings {
  const kept: LogEntrySettings = {};
  if (settings.characterIcon !== undefined) kept.characterIcon = settings.characterIcon;
  if (settings.icon !== undefined) kept.icon = settings.icon;
  if (settings.variables !== undefined) kept.variables = settings.variables;
  if (settings.type !== undefined) kept.type = settings.type;
  return kept;
}

/**
 * A line as the diary keeps it: frozen, its placeholder values copied all the way down, so a caller
 * that changes its own objects later changes nothing here.
 */
function entryOf(id: number, count: number, key: string, settings: LogEntrySettings): LogEntry {
  const kept = entrySettings(settings);
  if (kept.variables !== undefined) kept.variables = frozenCopy(kept.variables) as LogVariables;
  return Object.freeze({ id, count, key, settings: Object.freeze(kept) });
}

/**
 * A day as the diary keeps it. Lines are values, so only the day's list is observable (lines are
 * added to it and replaced in it); making every line observable costs each day pass more than the
 * rest of the diary does.
 */
function dayLogOf(day: number, lines: readonly LogEntry[]): DayLog {
  return { day, logs: observable.array([...lines], { deep: false }) };
}

function isLogType(value: number): value is LogType {
  return Number.isInteger(value) && typeof LogType[value] === 'string';
}

/**
 * The character's log: translated lines under the day they happened on, newest day first, for the
 * last 20 days. Popup lines are also queued for the game screen; the queue lives in memory only.
 */
export class Diary extends Save {
  logs: DayLog[] = [];
  infoLogs: InfoLog[] = [];
  /**
   * Each day's stored text, made again only when that day changed: lines go to the current day. Held
   * for the days the diary holds and dropped with them: a weak map's table would grow with every day
   * between two full collections, one day a day pass.
   */
  private readonly dayTexts = new Map<DayLog, KeptText>();

  constructor(storageAdaptor: LocalStorage) {
    super(Saver.Diary, storageAdaptor);
    makeObservable(this, {
      logs: observableShallow,
      infoLogs: observableShallow,
      log: action,
      readInfoPopup: action,
      build: action,
    });
  }

  log(key: string, day: number, settings: LogSettings = {}): void {
    const count = countOf(settings);
    const dayLog = this.logs.find((candidate) => candidate.day === day);
    if (!dayLog) {
      this.logs.unshift(dayLogOf(day, [entryOf(0, count, key, settings)]));
      if (this.logs.length > MAX_DIARY_DAYS) this.logs.pop();
    } else {
      const newest = dayLog.logs[0];
      // Only the newest line is compared: A, B, A gives three lines.
      if (
        newest?.key === key &&
        JSON.stringify(newest.settings.variables) === JSON.stringify(settings.variables)
      ) {
        dayLog.logs[0] = Object.freeze({ ...newest, count: newest.count + count });
      } else {
        const id = newest === undefined ? 0 : newest.id + 1;
        dayLog.logs.unshift(entryOf(id, count, key, settings));
      }
    }
    if (settings.popup === true) {
      const info: InfoLog = { text: key, ...entrySettings(settings) };
      if (settings.effects !== undefined) info.effects = settings.effects;
      this.infoLogs.push(info);
    }
  }

  /** The player closed the popup showing the first queued line. */
  readInfoPopup(): void {
    this.infoLogs.shift();
  }

  build(record: unknown, _moduleManager: ModuleManager, issues: ReadIssues): this {
    if (!Array.isArray(record)) throw new UnusableRecord(this.key, record);
    const seenDays = new Set(this.logs.map((dayLog) => dayLog.day));
    record.forEach((value: unknown, index) => {
      const path = `${this.key}[${index}]`;
      const fields = StoredFields.nested(value, issues, path);
      if (!fields) return;
      const day = fields.optionalNumber('day', { integer: true, min: 0 }, true);
      const lines = fields.list('logs');
      if (day === undefined || lines === undefined) return;
      if (seenDays.has(day)) {
        fields.note('day', `day ${day} is stored more than once`);
        return;
      }
      const logs = readLines(lines, issues, `${path}.logs`);
      if (logs.length === 0) {
        fields.note('logs', 'no usable line');
        return;
      }
      if (this.logs.length >= MAX_DIARY_DAYS) {
        fields.note('day', `more than ${MAX_DIARY_DAYS} days are stored`);
        return;
      }
      seenDays.add(day);
      this.logs.push(dayLogOf(day, logs));
    });
    return this;
  }

  serialize(): DayLog[] {
    return this.logs.map(storedDay);
  }

  /** Exactly `JSON.stringify(this.serialize())`, joined from the days' texts. */
  override recordText(): string {
    const texts = this.logs.map((dayLog) => this.dayText(dayLog));
    if (this.dayTexts.size > this.logs.length) this.forgetDroppedDays();
    return `[${texts.join(',')}]`;
  }

  private forgetDroppedDays(): void {
    const held = new Set(this.logs);
    for (const dayLog of this.dayTexts.keys()) if (!held.has(dayLog)) this.dayTexts.delete(dayLog);
  }

  private dayText(dayLog: DayLog): string {
    let text = this.dayTexts.get(dayLog);
    if (!text) {
      text = new KeptText(`stored day ${String(dayLog.day)}`, () => JSON.stringify(storedDay(dayLog)));
      this.dayTexts.set(dayLog, text);
    }
    return text.get();
  }
}

function storedDay(dayLog: DayLog): DayLog {
  return {
    day: dayLog.day,
    logs: dayLog.logs.map((entry) => ({
      id: entry.id,
      count: entry.count,
      key: entry.key,
      settings: entrySettings(entry.settings),
    })),
  };
}

/** A day's lines, newest first; a line without a usable key is dropped. */
function readLines(values: readonly unknown[], issues: ReadIssues, path: string): LogEntry[] {
  const lines: { id: number; count: number; key: string; settings: LogEntrySettings }[] = [];
  let idsUsable = true;
  const ids = new Set<number>();
  for (const [index, value] of values.entries()) {
    const fields = StoredFields.nested(value, issues, `${path}[${index}]`);
    if (!fields) continue;
    const key = fields.optionalString('key', true);
    if (key === undefined) continue;
    const id = fields.optionalNumber('id', { integer: true, min: 0 }, true);
    if (id === undefined || ids.has(id)) {
      if (id !== undefined) fields.note('id', `${id} is used twice`);
      idsUsable = false;
    } else {
      ids.add(id);
    }
    lines.push({
      id: id ?? 0,
      count: fields.number('count', 1, { integer: true, min: 1 }),
      key,
      settings: readSettings(fields.record('settings')),
    });
  }
  // New lines take the newest id plus one, so ids must stay distinct and rise towards the newest line.
  return lines.map((line, index) =>
    entryOf(idsUsable ? line.id : lines.length - 1 - index, line.count, line.key, line.settings),
  );
}

function readSettings(fields: StoredFields | undefined): LogEntrySettings {
  if (!fields) return {};
  const settings: LogEntrySettings = {};
  const characterIcon = fields.optionalString('characterIcon');
  if (characterIcon !== undefined) settings.characterIcon = characterIcon;
  const icon = fields.optionalString('icon');
  if (icon !== undefined) settings.icon = icon;
  if (fields.has('variables')) {
    const variables = fields.record('variables');
    if (variables) settings.variables = variables.value;
  }
  const type = fields.optionalNumber('type');
  if (type !== undefined) {
    if (isLogType(type)) settings.type = type;
    else fields.note('type', `${type} is not a diary line type`);
  }
  return settings;
}
