/*
 * Gives every dialog a loader that imports its module on demand, and wraps each loader in a React
 * `lazy` component. The preload list is built from the same loaders, so a module fetched ahead is
 * reused when its dialog first renders. A lazy component suspends until its code is there, so it
 * has to be rendered under a Suspense boundary.
 */
import { lazy } from 'react';

// Each dialog is a chunk of its own, loaded the first time it opens (or by `preloadDialogs`): none of
// them is on the first screen, and the switch itself stays light.

const chunks = {
  // The imports sit inside functions, so loading this module fetches none of them, and their
  // literal paths let the bundler split them. A loader added here joins the preloads by itself,
  // but still needs a lazy export below to be rendered.
  dead: () => import('./dead/dead'),
  infoPopup: () => import('./info-popup/info-popup'),
  dynamicInfoPopup: () => import('./dynamic-info-popup'),
  fight: () => import('./fight/fight-component'),
  clickGame: () => import('./click-game/click-game'),
  decision: () => import('./decision/decision-component'),
  selection: () => import('./selection/selection-component'),
  numericSelection: () => import('./selection/numeric-selection-component'),
  question: () => import('./question/question-component'),
  dynamicQuestion: () => import('./question/dynamic-question-component'),
  interview: () => import('./question/interview-component'),
  socialMedia: () => import('./popups/social-media'),
  rate: () => import('./popups/rate'),
  offlineBonus: () => import('./popups/offline-bonus'),
};

/**
 * `lazy` expects a module with a `default` export, while the dialogs use named ones, hence the
 * small wrapper object. The components are created once at module level; creating one during a
 * render would give React a new type each time and lose the dialog's state.
 */
export const Dead = lazy(() => chunks.dead().then((module) => ({ default: module.Dead })));
export const InfoPopup = lazy(() => chunks.infoPopup().then((module) => ({ default: module.InfoPopup })));
export const DynamicInfoPopup = lazy(() =>
  chunks.dynamicInfoPopup().then((module) => ({ default: module.DynamicInfoPopup })),
);
export const FightComponent = lazy(() =>
  chunks.fight().then((module) => ({ default: module.FightComponent })),
);
export const ClickGame = lazy(() => chunks.clickGame().then((module) => ({ default: module.ClickGame })));
export const DecisionComponent = lazy(() =>
  chunks.decision().then((module) => ({ default: module.DecisionComponent })),
);
export const SelectionComponent = lazy(() =>
  chunks.selection().then((module) => ({ default: module.SelectionComponent })),
);
export const NumericSelectionComponent = lazy(() =>
  chunks.numericSelection().then((module) => ({ default: module.NumericSelectionComponent })),
);
export const QuestionComponent = lazy(() =>
  chunks.question().then((module) => ({ default: module.QuestionComponent })),
);
export const DynamicQuestionComponent = lazy(() =>
  chunks.dynamicQuestion().then((module) => ({ default: module.DynamicQuestionComponent })),
);
export const InterviewComponent = lazy(() =>
  chunks.interview().then((module) => ({ default: module.InterviewComponent })),
);
export const SocialMedia = lazy(() =>
  chunks.socialMedia().then((module) => ({ default: module.SocialMedia })),
);
export const Rate = lazy(() => chunks.rate().then((module) => ({ default: module.Rate })));
export const OfflineBonus = lazy(() =>
  chunks.offlineBonus().then((module) => ({ default: module.OfflineBonus })),
);

/** The fetch of every dialog's code, so a page that loses its server can still open each one. */
export const DIALOG_PRELOADS: readonly (() => Promise<unknown>)[] = Object.values(chunks);
