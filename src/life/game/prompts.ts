import { createDeferred } from '../../framework';

/** The open prompt a slot of the game holds; its dialog settles it. */
export interface ActivePrompt<Settings, Answer> {
  /** Settles only after the slot has been emptied; a cancel gives null, never a failure. */
  readonly promise: Promise<Answer | null>;
  resolve(answer: Answer): void;
  /** Cancels; a confirm prompt has none. */
  reject?(): void;
  readonly settings: Settings;
}

export interface ConfirmSettings {
  readonly title: string;
  readonly message?: string;
  readonly variables?: Readonly<Record<string, unknown>>;
  /** Shown in place of "ui_yes". */
  readonly acceptButton?: string;
}

export interface SelectionOption {
  /** Translation key of the option's text, shown as it is when `noTranslate`. */
  readonly key: string;
  readonly noTranslate?: boolean;
  /** Money shown after the text; the dialog warns while it exceeds the character's money. */
  readonly price?: number;
  readonly color?: string;
  /** What cancelling gives. */
  readonly default?: boolean;
  /** Callers add fields of their own; the chosen option comes back as the same record. */
  readonly [extra: string]: unknown;
}

export interface SelectionSettings<Option extends SelectionOption = SelectionOption> {
  readonly title: string;
  readonly icon?: string;
  readonly variables?: Readonly<Record<string, unknown>>;
  /** Not empty; the first is preselected. */
  readonly selections: readonly Option[];
  readonly disableCancel?: boolean;
}

export interface NumericSelectionSettings {
  /** Not empty; the first is preselected. */
  readonly values: readonly number[];
  /** Price of one unit, shown times the chosen number. */
  readonly itemValue?: number;
  readonly icon?: string;
  readonly disableCancel?: boolean;
}

export interface DynamicQuestionAnswer {
  readonly key: string;
  readonly variables?: Readonly<Record<string, unknown>>;
}

export interface DynamicQuestionSettings {
  readonly title: string;
  readonly variables?: Readonly<Record<string, unknown>>;
  readonly icon?: string;
  readonly answers: readonly DynamicQuestionAnswer[];
}

/**
 * Makes a prompt whose answer is given only after `clear` has emptied its slot. A prompt settles
 * once; later answers change nothing.
 */
export function openPrompt<Settings, Answer>(
  settings: Settings,
  clear: () => void,
  cancellable: boolean,
): ActivePrompt<Settings, Answer> {
  const answer = createDeferred<Answer | null>();
  let settled = false;
  const settle = (value: Answer | null) => {
    if (settled) return;
    settled = true;
    answer.resolve(value);
  };
  const promise = answer.promise.then((value) => {
    clear();
    return value;
  });
  const prompt: ActivePrompt<Settings, Answer> = { promise, resolve: settle, settings };
  if (cancellable) prompt.reject = () => settle(null);
  return prompt;
}
