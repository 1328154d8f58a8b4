import type { ClickGame, Decision, Fight, Interview, Question } from '../../framework';
import type {
  ActivePrompt,
  DynamicQuestionAnswer,
  DynamicQuestionSettings,
  NumericSelectionSettings,
  SelectionOption,
  SelectionSettings,
} from '../../life';
import type { AppServices } from '../app-context';

/** The one overlay the game screen shows, with what it is shown for. */
export type Overlay =
  | { readonly kind: 'dead' }
  | { readonly kind: 'info' }
  | { readonly kind: 'dynamicInfo'; readonly shown: object }
  | { readonly kind: 'fight'; readonly fight: Fight }
  | { readonly kind: 'clickGame'; readonly clickGame: ClickGame }
  | { readonly kind: 'decision'; readonly decision: Decision }
  | { readonly kind: 'selection'; readonly prompt: ActivePrompt<SelectionSettings, SelectionOption> }
  | { readonly kind: 'numericSelection'; readonly prompt: ActivePrompt<NumericSelectionSettings, number> }
  | { readonly kind: 'question'; readonly question: Question }
  | {
      readonly kind: 'dynamicQuestion';
      readonly prompt: ActivePrompt<DynamicQuestionSettings, DynamicQuestionAnswer>;
    }
  | { readonly kind: 'interview'; readonly interview: Interview }
  | { readonly kind: 'social' }
  | { readonly kind: 'rate' }
  | { readonly kind: 'offlineBonus' };

export type OverlayKind = Overlay['kind'];

type OverlayServices = Pick<
  AppServices,
  'engine' | 'dynamicInfoPopupService' | 'socialAcquisition' | 'ratingService' | 'backgroundBonusManager'
>;

/**
 * The first overlay that applies, in a fixed order: the death screen, the queued diary popups, a
 * page's info popup, the prompts of the current life, then the services' popups. Reading it inside an
 * observer redraws whenever one of the flags it read changes.
 */
export function currentOverlay(app: OverlayServices): Overlay | undefined {
  const game = app.engine.currentGame;
  if (game?.character.status.dead === true) return { kind: 'dead' };
  if (game !== undefined && game.character.diary.infoLogs.length > 0) return { kind: 'info' };
  if (app.dynamicInfoPopupService.isOpen) {
    return { kind: 'dynamicInfo', shown: app.dynamicInfoPopupService.current };
  }
  if (game !== undefined) {
    if (game.activeFight) return { kind: 'fight', fight: game.activeFight };
    if (game.activeClickGame) return { kind: 'clickGame', clickGame: game.activeClickGame };
    if (game.activeDecision) return { kind: 'decision', decision: game.activeDecision };
    if (game.activeSelection) return { kind: 'selection', prompt: game.activeSelection };
    if (game.activeNumericSelection) return { kind: 'numericSelection', prompt: game.activeNumericSelection };
    if (game.activeQuestion) return { kind: 'question', question: game.activeQuestion };
    if (game.activeDynamicQuestion) return { kind: 'dynamicQuestion', prompt: game.activeDynamicQuestion };
    if (game.activeInterview) return { kind: 'interview', interview: game.activeInterview };
  }
  if (app.socialAcquisition.isModalActive) return { kind: 'social' };
  if (app.ratingService.modalActive) return { kind: 'rate' };
  if (app.backgroundBonusManager.popupActive) return { kind: 'offlineBonus' };
  return undefined;
}

/** What an overlay is shown for: a new prompt of the same kind is a new opening. */
export function overlaySubject(overlay: Overlay): object | undefined {
  switch (overlay.kind) {
    case 'dynamicInfo':
      return overlay.shown;
    case 'fight':
      return overlay.fight;
    case 'clickGame':
      return overlay.clickGame;
    case 'decision':
      return overlay.decision;
    case 'selection':
    case 'numericSelection':
    case 'dynamicQuestion':
      return overlay.prompt;
    case 'question':
      return overlay.question;
    case 'interview':
      return overlay.interview;
    default:
      return undefined;
  }
}
