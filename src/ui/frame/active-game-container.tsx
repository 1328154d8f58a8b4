import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { runDetached, systemTimers } from '../../platform';
import { NavigationPages } from '../../services';
import { useApp } from '../app-context';
import { SafeView } from '../controls';
import { NestedNavigator, type ScreenProps } from '../navigation';
import { CharacterIdentifier, MoneyShake, MoneyShakeContext } from './card';
import { useFrame } from './frame-context';
import { UpperNavigation } from './header';
import { BOTTOM_PAGES, TOP_PAGES } from './page-entry';
import { NavigationPanel } from './page-bars';

export interface ActiveGameContainerProps extends ScreenProps {
  /** The status strip under the bottom bar (the pages' folder draws it). */
  readonly statusStrip?: ReactNode;
  /** The overlay switch, drawn after the frame and so above all of it. */
  readonly overlays?: ReactNode;
}

/** Runs the work of after the first paint, once the browser is idle; the returned function cancels it. */
function afterInteractions(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The screen of a running life: header, character card, the two page bars around the page area, the
 * status strip, and above them the overlays. Its parts follow the current life by themselves.
 */
export const ActiveGameContainer = observer(function ActiveGameContainer({
  navigation,
  statusStrip,
  overlays,
}: ActiveGameContainerProps) {
  const { engine, socialAcquisition, fireStoreController } = useApp();
  const frame = useFrame();
  const [moneyShake] = useState(() => new MoneyShake((ms, done) => systemTimers.schedule(ms, done)));
  const mounted = useRef(false);
  const socialStarted = useRef(false);
  const hasGame = engine.currentGame !== undefined;

  useEffect(() => {
    if (engine.currentGame === undefined) {
      navigation.navigate(NavigationPages.New);
      return;
    }
    // StrictMode runs this twice on mount; the mount steps are for the first run.
    if (!mounted.current) {
      mounted.current = true;
      fireStoreController.hookTracker();
      frame?.countGameScreenMount();
    }
    if (socialStarted.current) return;
    return afterInteractions(() => {
      socialStarted.current = true;
      runDetached(() => socialAcquisition.init(), 'starting the social prompts');
    });
    // The mount steps run once per screen: later lives are followed by the parts themselves.
  }, []);

  useEffect(() => () => moneyShake.dispose(), [moneyShake]);

  if (!hasGame) return null;
  return (
    <MoneyShakeContext.Provider value={moneyShake}>
      <SafeView mainScreen>
        <div className="game-screen" data-testid="game-screen">
          <UpperNavigation />
          <CharacterIdentifier />
          <NavigationPanel location="top" pages={TOP_PAGES} />
          <main className="game-screen__pages">
            <NestedNavigator />
          </main>
          <NavigationPanel location="bottom" pages={BOTTOM_PAGES} />
          {statusStrip}
        </div>
      </SafeView>
      {overlays}
    </MoneyShakeContext.Provider>
  );
});
