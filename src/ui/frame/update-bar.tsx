import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useApp } from '../app-context';
import { BLUE, CText, Picture } from '../theme';
import type { AppMainState } from './app-main-state';
import { DOWNLOAD_STATUSES, UPDATE_TEXTS } from './update';

/**
 * The over-the-air update strip across the top, over everything: placed just above the top edge and
 * moved down by the bar's location, it shows the status's icon and text and, while a package is
 * downloaded or installed, how much of it has arrived.
 */
export const UpdateBar = observer(function UpdateBar({ state }: { readonly state: AppMainState }) {
  const { translator, engine } = useApp();
  const row = UPDATE_TEXTS[state.updateStatus];
  const { location, durationMs } = state.progressBar;
  const { current, total } = state.updateProgress;
  const ratio = Math.min(1, Math.max(0, current / (total === 0 ? 1 : total)));
  const style: CSSProperties = {
    transform: `translateY(${location}px)`,
    transitionDuration: `${durationMs}ms`,
  };
  return (
    <div className="update-bar" data-testid="update-bar" data-location={location} style={style}>
      {row && (
        <div className="update-bar__row">
          <Picture icon={row.icon} size={20} />
          <CText data-key={row.text} style={{ color: row.color }}>
            {translator.translate(row.text, { version: engine.version })}
          </CText>
        </div>
      )}
      {DOWNLOAD_STATUSES.has(state.updateStatus) && (
        <div
          className="update-bar__progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(ratio * 100)}
        >
          <div style={{ width: `${ratio * 100}%`, background: BLUE }} />
        </div>
      )}
    </div>
  );
});
