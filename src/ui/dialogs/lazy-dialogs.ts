import { lazy } from 'react';

// Each dialog is a chunk of its own, loaded the first time it opens: none of them is on the first
// screen, and the switch itself stays light.

export const Dead = lazy(() => import('./dead/dead').then((module) => ({ default: module.Dead })));
export const InfoPopup = lazy(() =>
  import('./info-popup/info-popup').then((module) => ({ default: module.InfoPopup })),
);
export const DynamicInfoPopup = lazy(() =>
  import('./dynamic-info-popup').then((module) => ({ default: module.DynamicInfoPopup })),
);
export const FightComponent = lazy(() =>
  import('./fight/fight-component').then((module) => ({ default: module.FightComponent })),
);
export const ClickGame = lazy(() =>
  import('./click-game/click-game').then((module) => ({ default: module.ClickGame })),
);
export const DecisionComponent = lazy(() =>
  import('./decision/decision-component').then((module) => ({ default: module.DecisionComponent })),
);
export const SelectionComponent = lazy(() =>
  import('./selection/selection-component').then((module) => ({ default: module.SelectionComponent })),
);
export const NumericSelectionComponent = lazy(() =>
  import('./selection/numeric-selection-component').then((module) => ({
    default: module.NumericSelectionComponent,
  })),
);
export const QuestionComponent = lazy(() =>
  import('./question/question-component').then((module) => ({ default: module.QuestionComponent })),
);
export const DynamicQuestionComponent = lazy(() =>
  import('./question/dynamic-question-component').then((module) => ({
    default: module.DynamicQuestionComponent,
  })),
);
export const InterviewComponent = lazy(() =>
  import('./question/interview-component').then((module) => ({ default: module.InterviewComponent })),
);
export const SocialMedia = lazy(() =>
  import('./popups/social-media').then((module) => ({ default: module.SocialMedia })),
);
export const Rate = lazy(() => import('./popups/rate').then((module) => ({ default: module.Rate })));
export const OfflineBonus = lazy(() =>
  import('./popups/offline-bonus').then((module) => ({ default: module.OfflineBonus })),
);
