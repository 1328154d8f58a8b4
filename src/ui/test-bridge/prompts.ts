import { runInAction } from 'mobx';
import type { App } from '../../app';
import {
  ClickResult,
  DailyStatusEffect,
  DecisionResult,
  DescriptionEffect,
  FightResult,
  ItemEffect,
  MaxStatusEffect,
  MonsterType,
  Rarity,
  RelationStatusEffect,
  SkillEffect,
  StatEffect,
  StatusEffect,
  type ClickGameSettings,
  type Effect,
  type Monster,
  type RelationField,
  type StatusField,
  type StatusOrMoneyField,
} from '../../framework';
import type {
  ConfirmSettings,
  DynamicQuestionSettings,
  Game,
  LogSettings,
  NumericSelectionSettings,
  SelectionSettings,
} from '../../life';
import { runDetached } from '../../platform';
import type { SocialPromptType } from '../../services';
import type { ScreenServices } from '../app-context';
import { DynamicInfoPopupService, currentOverlay, type OverlayKind } from '../dialogs';

/** A prompt as content opens it; definitions are named by their keys. */
export type PromptRequest =
  | { readonly kind: 'confirm'; readonly settings: ConfirmSettings }
  | { readonly kind: 'selection'; readonly settings: SelectionSettings }
  | { readonly kind: 'numericSelection'; readonly settings: NumericSelectionSettings }
  | { readonly kind: 'dynamicQuestion'; readonly settings: DynamicQuestionSettings }
  | { readonly kind: 'decision'; readonly key: string }
  | { readonly kind: 'question'; readonly key: string }
  /** An application for the job, which asks a random interview question first. */
  | { readonly kind: 'interview'; readonly job: string }
  | { readonly kind: 'fight'; readonly monster?: Partial<Monster> }
  | { readonly kind: 'clickGame'; readonly settings: ClickGameSettings };

/** How a prompt the bridge opened was settled, as plain data. */
export interface PromptAnswer {
  readonly kind: PromptRequest['kind'];
  /** Booleans, the chosen option's key, a number, a result's name, or null. */
  readonly answer: unknown;
}

export type PopupRequest =
  | { readonly kind: 'social'; readonly type: SocialPromptType }
  | { readonly kind: 'rate' }
  | { readonly kind: 'offlineBonus'; readonly awayMs: number }
  | { readonly kind: 'dynamicInfo'; readonly text: string; readonly borderColor?: string };

/** An effect record as plain data; definitions are named by their keys. */
export type EffectSpec =
  | {
      readonly type: 'description';
      readonly key: string;
      readonly variables?: Record<string, string | number>;
    }
  | { readonly type: 'status'; readonly change: number; readonly field: StatusOrMoneyField }
  | { readonly type: 'maxStatus' | 'dailyStatus'; readonly change: number; readonly field: StatusField }
  | { readonly type: 'relation'; readonly change: number; readonly field: RelationField }
  | { readonly type: 'skill' | 'item' | 'stat'; readonly change: number; readonly key: string };

function effectOf(game: Game, spec: EffectSpec): Effect | undefined {
  const { moduleManager } = game;
  switch (spec.type) {
    case 'description':
      return new DescriptionEffect(spec.key, spec.variables);
    case 'status':
      return new StatusEffect(spec.change, spec.field);
    case 'maxStatus':
      return new MaxStatusEffect(spec.change, spec.field);
    case 'dailyStatus':
      return new DailyStatusEffect(spec.change, spec.field);
    case 'relation':
      return new RelationStatusEffect(spec.change, spec.field);
    case 'skill': {
      const skill = moduleManager.getSkill(spec.key);
      return skill && new SkillEffect(spec.change, skill);
    }
    case 'item': {
      const item = moduleManager.getItem(spec.key);
      return item && new ItemEffect(spec.change, item);
    }
    case 'stat': {
      const stat = moduleManager.getStat(spec.key);
      return stat && new StatEffect(spec.change, stat);
    }
  }
}

/** What browser tests use to put prompts and popups on screen, as `window.__bridge.prompts`. */
export interface PromptBridge {
  /** False without a current life or with an unknown definition. */
  open(request: PromptRequest): boolean;
  /** The answers of the prompts opened here, in the order they settled. */
  answers(): readonly PromptAnswer[];
  popup(request: PopupRequest): boolean;
  /** Queues a popup diary entry of the current life, with these effects under it. */
  log(
    key: string,
    settings?: Omit<LogSettings, 'popup' | 'effects'>,
    effects?: readonly EffectSpec[],
  ): boolean;
  /** Sets a status of the current character (within 0 and its maximum). */
  setStatus(field: StatusField, current: number): boolean;
  /** Shows the game in this language ("en", "tr"). */
  language(key: string): void;
  /** Turns the music and the sound effects on or off. */
  switches(values: { readonly music?: boolean; readonly sound?: boolean }): void;
  /** Earns the achievement this season, as content does (its popup entry and diamond included). */
  achieve(key: string): boolean;
  /** The overlay the game screen shows now, or null. */
  overlay(): OverlayKind | null;
}

export type PromptBridgeTarget = Pick<
  App,
  'engine' | 'settings' | 'socialAcquisition' | 'ratingService' | 'backgroundBonusManager'
> &
  Partial<ScreenServices>;

const DEFAULT_MONSTER: Monster = {
  icon: 'zombie',
  rarity: Rarity.Common,
  type: MonsterType.Zombie,
  health: { current: 30, max: 30 },
  items: [],
};

function plain(answer: unknown): unknown {
  if (answer === null || typeof answer !== 'object') return answer;
  return 'key' in answer ? answer.key : null;
}

export function promptBridge(app: PromptBridgeTarget): PromptBridge {
  // Without the screens' own service no page's info popup can be open.
  const noInfoPopup = new DynamicInfoPopupService();
  const settled: PromptAnswer[] = [];
  const keep = (
    kind: PromptRequest['kind'],
    waiting: Promise<unknown>,
    name?: (value: unknown) => unknown,
  ) => {
    runDetached(async () => {
      const answer = await waiting;
      settled.push({ kind, answer: name ? name(answer) : plain(answer) });
    }, `a ${kind} prompt of the test bridge`);
  };
  const open = (game: Game, request: PromptRequest): boolean => {
    switch (request.kind) {
      case 'confirm':
        keep('confirm', game.confirm(request.settings));
        return true;
      case 'selection':
        keep('selection', game.selection(request.settings));
        return true;
      case 'numericSelection':
        keep('numericSelection', game.numericSelection(request.settings));
        return true;
      case 'dynamicQuestion':
        keep('dynamicQuestion', game.dynamicQuestion(request.settings));
        return true;
      case 'decision': {
        const decision = game.moduleManager.find('decisions', request.key);
        if (!decision) return false;
        keep('decision', game.askDecision(decision), (result) => DecisionResult[result as DecisionResult]);
        return true;
      }
      case 'question': {
        const question = game.moduleManager.find('questions', request.key);
        if (!question) return false;
        keep('question', game.askQuestion(question), () => 'answered');
        return true;
      }
      case 'interview': {
        const job = game.moduleManager.getJob(request.job);
        if (!job) return false;
        keep('interview', game.applyJob(job));
        return true;
      }
      case 'fight': {
        const monster = { ...DEFAULT_MONSTER, ...request.monster };
        keep(
          'fight',
          game.fight({ target: { ...monster, health: { ...monster.health } } }),
          (result) => FightResult[result as FightResult],
        );
        return true;
      }
      case 'clickGame':
        keep('clickGame', game.clickGame(request.settings), (result) => ClickResult[result as ClickResult]);
        return true;
    }
  };
  return {
    open: (request) => {
      const game = app.engine.currentGame;
      return game ? open(game, request) : false;
    },
    answers: () => [...settled],
    popup: (request) => {
      switch (request.kind) {
        case 'social':
          runInAction(() => {
            app.socialAcquisition.type = request.type;
            app.socialAcquisition.isModalActive = true;
          });
          return true;
        case 'rate':
          app.ratingService.show();
          return true;
        case 'offlineBonus':
          runInAction(() => {
            app.backgroundBonusManager.passedMiliseconds = Math.max(0, request.awayMs);
            app.backgroundBonusManager.popupActive = true;
          });
          return true;
        case 'dynamicInfo': {
          const service = app.dynamicInfoPopupService;
          if (!service) return false;
          // Plain text is a view of its own; no React here, so the bridge chunk shares none of it.
          service.show(request.text, request.borderColor);
          return true;
        }
      }
    },
    log: (key, settings = {}, effects = []) => {
      const game = app.engine.currentGame;
      if (!game) return false;
      const records = effects.map((spec) => effectOf(game, spec));
      if (records.some((record) => record === undefined)) return false;
      game.character.log(key, { ...settings, popup: true, effects: records.filter((record) => !!record) });
      return true;
    },
    setStatus: (field, current) => {
      const status = app.engine.currentGame?.character.status;
      if (!status || !Number.isFinite(current)) return false;
      status.setCurrent(Math.min(Math.max(0, current), status[field].max), field);
      return true;
    },
    language: (key) => app.settings.selectLanguageKey(key),
    switches: ({ music, sound }) => {
      if (music !== undefined) app.settings.selectMusic(music);
      if (sound !== undefined) app.settings.selectSound(sound);
    },
    achieve: (key) => {
      const game = app.engine.currentGame;
      const achievement = game?.moduleManager.getAchievement(key);
      if (!game || !achievement) return false;
      game.achieve(achievement);
      return true;
    },
    overlay: () =>
      currentOverlay({ ...app, dynamicInfoPopupService: app.dynamicInfoPopupService ?? noInfoPopup })?.kind ??
      null,
  };
}
