import { observer } from 'mobx-react-lite';
import { CText, PERCENT100, Picture, useApp } from '../../ui';
import { Bar } from '../../ui/kit';
import './relations.css';

// The bars' own green: a bar carries no text, so it keeps the lighter shade.
const green = () => PERCENT100;

/** One of a person's three feelings toward the character, 0 to 100, optionally titled with its value. */
export const RelationShipBar = observer(function RelationShipBar({
  icon,
  currentStatus,
  title,
}: {
  readonly icon: string;
  readonly currentStatus: number;
  readonly title?: string;
}) {
  const { translator } = useApp();
  return (
    <div className="relationship-bar" data-testid={`relationship-bar-${icon}`}>
      {title !== undefined && (
        <span className="relationship-bar__title">
          <CText data-key={title}>{translator.translate(title)}</CText>
          <CText>{` ${String(currentStatus)}/100`}</CText>
        </span>
      )}
      <span className="relationship-bar__row">
        <Picture icon={icon} size={16} />
        <Bar value={currentStatus} max={100} band={green} height={6} aria-label={title ?? icon} />
      </span>
    </div>
  );
});
