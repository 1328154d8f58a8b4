import { CText, Picture, RED } from '../../ui';
import './education.css';

/** An icon and a value beside it; a warning draws the value in red. */
export function InfoField({
  image,
  value,
  warning = false,
  textKey,
  'data-testid': testId,
}: {
  readonly image: string;
  readonly value: string;
  readonly warning?: boolean;
  /** The translation key the value shows, when it is one. */
  readonly textKey?: string;
  readonly 'data-testid'?: string;
}) {
  return (
    <span className="info-field" data-testid={testId} data-warning={warning}>
      <Picture icon={image} size={16} />
      <CText data-key={textKey} style={warning ? { color: RED } : undefined}>
        {value}
      </CText>
    </span>
  );
}
