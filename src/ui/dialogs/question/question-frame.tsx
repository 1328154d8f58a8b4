import type { ReactNode } from 'react';
import { FloatingPopup } from '../../controls';
import { CText, Picture } from '../../theme';
import '../dialogs.css';

/** The three question dialogs: a picture, the text, one answer button per answer; no way out. */
export function QuestionFrame({
  icon,
  textKey,
  text,
  name,
  children,
}: {
  /** No picture when absent. */
  readonly icon: string | undefined;
  readonly textKey: string;
  readonly text: string;
  /** The dialog's hook name ("question", "dynamic-question", "interview"). */
  readonly name: string;
  readonly children: ReactNode;
}) {
  return (
    <FloatingPopup aria-label={text} data-testid={`overlay-${name}`}>
      <div className="dialog">
        {icon !== undefined && (
          <div className="dialog__center">
            <Picture icon={icon} size={70} />
          </div>
        )}
        <CText className="dialog__text" data-key={textKey}>
          {text}
        </CText>
        {children}
      </div>
    </FloatingPopup>
  );
}
