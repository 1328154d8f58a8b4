import { Emotions } from './badges';
import { Bars } from './status-bars';
import './status-strip.css';

/** The status strip under the bottom page bar: the badge row, then the three status bars. */
export function CharacterStatus() {
  return (
    <div className="status-strip" data-testid="status-strip">
      <Emotions />
      <Bars />
    </div>
  );
}
