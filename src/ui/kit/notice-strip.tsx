import { observer } from 'mobx-react-lite';
import { useApp } from '../app-context';
import { CText } from '../theme';
import { translationVariables } from './translation-variables';
import './kit.css';

export interface NoticeStripProps {
  /** The translation keys of its lines, top to bottom. */
  readonly lines: readonly string[];
  readonly variables?: Readonly<Record<string, unknown>>;
  /** Each line kept to one line. */
  readonly oneLine?: boolean;
  readonly 'data-testid'?: string;
}

/** A white strip of one or more translated lines: the empty notices and the pages' short notes. */
export const NoticeStrip = observer(function NoticeStrip({
  lines,
  variables,
  oneLine = false,
  'data-testid': testId,
}: NoticeStripProps) {
  const { translator } = useApp();
  return (
    <div className="kit-notice-strip" data-testid={testId}>
      {lines.map((key) => (
        <CText key={key} data-key={key} adjustsFontSizeToFit={oneLine}>
          {translator.translate(key, translationVariables(variables))}
        </CText>
      ))}
    </div>
  );
});
