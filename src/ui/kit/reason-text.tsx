import { observer } from 'mobx-react-lite';
import type { AvailabilityReason } from '../../framework';
import { useApp } from '../app-context';
import { CText, RED } from '../theme';
import { translationVariables } from './translation-variables';

export interface ReasonTextProps {
  /** What an availability gave: a reason record is shown, a plain yes or no shows nothing. */
  readonly reason: AvailabilityReason | boolean | undefined;
}

function isReason(reason: ReasonTextProps['reason']): reason is AvailabilityReason {
  return typeof reason === 'object' && typeof (reason as { key?: unknown }).key === 'string';
}

/** Why something cannot be done now, in red, with the reason's variables filled in. */
export const ReasonText = observer(function ReasonText({ reason }: ReasonTextProps) {
  const { translator } = useApp();
  if (!isReason(reason)) return null;
  return (
    <CText data-key={reason.key} className="kit-reason" style={{ color: RED }}>
      {translator.translate(reason.key, translationVariables(reason.variables))}
    </CText>
  );
});
