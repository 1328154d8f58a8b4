import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import { runDetached } from '../../platform';
import { useAlerts } from '../alerts';
import { useApp } from '../app-context';
import { watchConfirms } from './confirm-alert';
import {
  ClickGame,
  Dead,
  DecisionComponent,
  DynamicInfoPopup,
  DynamicQuestionComponent,
  FightComponent,
  InfoPopup,
  InterviewComponent,
  NumericSelectionComponent,
  OfflineBonus,
  QuestionComponent,
  Rate,
  SelectionComponent,
  SocialMedia,
} from './lazy-dialogs';
import { currentOverlay, overlaySubject, type Overlay } from './overlay-order';

function OverlayView({ overlay }: { readonly overlay: Overlay }) {
  switch (overlay.kind) {
    case 'dead':
      return <Dead />;
    case 'info':
      return <InfoPopup />;
    case 'dynamicInfo':
      return <DynamicInfoPopup />;
    case 'fight':
      return <FightComponent />;
    case 'clickGame':
      return <ClickGame />;
    case 'decision':
      return <DecisionComponent decision={overlay.decision} />;
    case 'selection':
      return (
        <SelectionComponent
          selection={overlay.prompt.settings}
          resolve={(answer) => overlay.prompt.resolve(answer)}
          reject={() => overlay.prompt.reject?.()}
        />
      );
    case 'numericSelection':
      return (
        <NumericSelectionComponent
          selection={overlay.prompt.settings}
          resolve={(answer) => overlay.prompt.resolve(answer)}
          reject={() => overlay.prompt.reject?.()}
        />
      );
    case 'question':
      return <QuestionComponent question={overlay.question} />;
    case 'dynamicQuestion':
      return <DynamicQuestionComponent question={overlay.prompt} />;
    case 'interview':
      return <InterviewComponent interview={overlay.interview} />;
    case 'social':
      return <SocialMedia />;
    case 'rate':
      return <Rate />;
    case 'offlineBonus':
      return <OfflineBonus />;
  }
}

/**
 * The one place above the game screen where modal things appear: at most one overlay, the first that
 * applies (see `currentOverlay`). While mounted it also asks for the push permission once and shows
 * the current life's confirm prompts as undismissable alerts.
 */
export const CharacterViews = observer(function CharacterViews() {
  const app = useApp();
  const alerts = useAlerts();
  const asked = useRef(false);
  const openings = useRef(new WeakMap<object, number>());
  const nextOpening = useRef(0);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    runDetached(() => app.messagingService.askForPermission(), 'asking for the push permission');
  }, [app]);
  useEffect(() => watchConfirms(app, (request) => alerts.show(request)), [app, alerts]);

  const overlay = currentOverlay(app);
  const shown = overlay !== undefined;
  const root = useRef<HTMLDivElement>(null);
  // The game screen's frame is drawn before the switch: while an overlay shows, no key or tap gets there.
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const marked: Element[] = [];
    for (let node = root.current?.previousElementSibling; node; node = node.previousElementSibling) {
      if (node.hasAttribute('inert')) continue;
      node.setAttribute('inert', '');
      marked.push(node);
    }
    return () => {
      for (const node of marked) node.removeAttribute('inert');
    };
  }, [shown]);

  let view = null;
  if (overlay) {
    // A new prompt of the same kind is drawn afresh: its display state and its sound belong to it.
    const subject = overlaySubject(overlay);
    let opening = 0;
    if (subject) {
      opening = openings.current.get(subject) ?? ++nextOpening.current;
      openings.current.set(subject, opening);
    }
    view = <OverlayView key={`${overlay.kind}-${opening}`} overlay={overlay} />;
  }
  return (
    <div
      ref={root}
      className="character-views"
      style={{ display: 'contents' }}
      data-testid="character-views"
      data-overlay={overlay?.kind}
    >
      <Suspense fallback={null}>{view}</Suspense>
    </div>
  );
});
