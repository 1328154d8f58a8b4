/*
 * Lays out a popup from translation keys and plays its opening sound, leaving the content and the
 * buttons to the caller. It keeps no state: closing and guarding against double presses are up to
 * the popup that uses it.
 */
import type { ReactNode } from 'react';
import { useApp } from '../../app-context';
import { FloatingPopup } from '../../controls';
import { CText, Picture } from '../../theme';
import { useOpening } from '../use-opening';
import '../dialogs.css';
import './popups.css';

/**
 * The frame of the services' popups: picture, title, description, the popup's own content and its
 * row of two buttons. Each plays "success_sound" when it opens.
 */
export function ServicePopup({
  icon,
  iconSize,
  title,
  description,
  descriptionVariables,
  name,
  children,
  buttons,
}: {
  readonly icon: string;
  readonly iconSize: number;
  readonly title: string;
  readonly description: string;
  /**
   * Fills placeholders in the description only; the title is translated without variables.
   */
  readonly descriptionVariables?: Readonly<Record<string, number | string>>;
  /**
   * Becomes the test id, so "rate" is found as `overlay-rate`.
   */
  readonly name: string;
  readonly children?: ReactNode;
  readonly buttons: ReactNode;
}) {
  const { translator, sound } = useApp();
  // Popups built on this frame get their sound here; playing one of their own as well would sound
  // twice.
  useOpening(() => sound.play('success_sound'));
  const titleText = translator.translate(title);
  return (
    <FloatingPopup aria-label={titleText} data-testid={`overlay-${name}`}>
      <div className="dialog service-popup">
        <div className="dialog__center">
          <Picture icon={icon} size={iconSize} />
        </div>
        <CText className="service-popup__title" data-key={title} adjustsFontSizeToFit>
          {titleText}
        </CText>
        <CText className="service-popup__description" data-key={description} numberOfLines={4}>
          {translator.translate(description, descriptionVariables)}
        </CText>
        {children}
        <div className="dialog__buttons">{buttons}</div>
      </div>
    </FloatingPopup>
  );
}
