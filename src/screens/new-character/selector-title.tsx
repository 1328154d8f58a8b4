import { CText, useApp } from '../../ui';

/** The bold white title of a new-character screen. */
export function SelectorTitle({ textKey }: { readonly textKey: string }) {
  const { translator } = useApp();
  return (
    <CText className="new-character-screen__title" data-key={textKey}>
      {translator.translate(textKey)}
    </CText>
  );
}
