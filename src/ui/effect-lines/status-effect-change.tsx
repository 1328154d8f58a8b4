import type { EffectChange } from '../../framework';
import { signedChange } from '../../framework';
import { CText, GREEN, RED } from '../theme';

export interface StatusEffectChangeProps {
  readonly change: EffectChange;
  /** Written right after the number, the currency symbol for money. */
  readonly symbol?: string;
}

/** The sign and colour follow the first value, the one the status warning looks at too. */
function changeText(change: EffectChange): string {
  if (typeof change === 'number') return signedChange(change);
  return `(${signedChange(change[0])} - ${signedChange(change[1])})`;
}

function isGain(change: EffectChange): boolean {
  return (typeof change === 'number' ? change : change[0]) >= 0;
}

/** A change as "+10" in green or "-5" in red (0 counts as a gain), the symbol right after it. */
export function StatusEffectChangeComponent({ change, symbol }: StatusEffectChangeProps) {
  return (
    <CText className="effect-change" style={{ color: isGain(change) ? GREEN : RED }}>
      {changeText(change)}
      {symbol}
    </CText>
  );
}
