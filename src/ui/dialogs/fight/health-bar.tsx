import { observer } from 'mobx-react-lite';
import { PERCENT100, PERCENT30, PERCENT60, PERCENT_FULL } from '../../theme';

/** Looked up with current / max: the first bound at least the fraction gives the colour. */
export const HEALTH_COLORS: readonly { readonly bound: number; readonly color: string }[] = [
  { bound: 0.15, color: PERCENT30 },
  { bound: 0.3, color: PERCENT30 },
  { bound: 0.5, color: PERCENT60 },
  { bound: 0.9, color: PERCENT100 },
  { bound: 1, color: PERCENT_FULL },
];

/** The share of health left; a broken record counts as none. */
export function healthPercentage(health: { readonly current: number; readonly max: number }): number {
  const fraction = health.current / health.max;
  return Number.isFinite(fraction) ? fraction : 0;
}

/** A fraction above every bound takes the first row, as the table has always been read. */
export function healthColor(fraction: number): string {
  const row = HEALTH_COLORS.find(({ bound }) => bound >= fraction) ?? HEALTH_COLORS[0];
  return row?.color ?? PERCENT30;
}

export const HealthBar = observer(function HealthBar({
  health,
  label,
}: {
  readonly health: { readonly current: number; readonly max: number };
  readonly label: string;
}) {
  const fraction = healthPercentage(health);
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  return (
    <div
      className="fight__bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className="fight__bar-fill" style={{ width: `${percent}%`, background: healthColor(fraction) }} />
    </div>
  );
});
