import type { ReactNode } from 'react';
import { useApp } from '../../app-context';
import { ClickableArea } from '../../controls';
import { CText, PALETTE_1, Picture } from '../../theme';

export interface HeaderButtonProps {
  /** Route opened by the press. */
  readonly page: string;
  readonly icon: string;
  /** Shown as it is. */
  readonly text: string;
  /** The translation key the text was made from, when it was. */
  readonly textKey?: string;
  readonly 'data-testid'?: string;
}

/** The picture with a white tag over its right side holding the label; the press opens `page`. */
export function HeaderButton({
  page,
  icon,
  label,
  'data-testid': testId,
}: Omit<HeaderButtonProps, 'text' | 'textKey'> & { readonly label: ReactNode }) {
  const { navigationService } = useApp();
  return (
    <ClickableArea
      className="header-button"
      data-testid={testId}
      onPress={() => navigationService.navigate(page)}
    >
      <Picture icon={icon} size={40} />
      <span className="header-button__tag">{label}</span>
    </ClickableArea>
  );
}

/** The diamond button and its kin: the text stands in the tag unchanged. */
export function PremiumButton({ text, textKey, ...props }: HeaderButtonProps) {
  return (
    <HeaderButton
      {...props}
      label={
        <CText
          adjustsFontSizeToFit
          data-testid={`${props['data-testid'] ?? 'premium'}-text`}
          data-key={textKey}
          style={{ color: PALETTE_1.DARK_BLUE }}
        >
          {text}
        </CText>
      }
    />
  );
}
