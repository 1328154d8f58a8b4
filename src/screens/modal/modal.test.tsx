/*
 * Tests the modal frame in three parts: the height kept clear for the status bar, the frame's
 * rendered height, and the header's back button with its navigation and haptic.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../ui/test-support/test-app';
import { createScreenApp } from '../test-support/screen-app';
import { recordNavigation } from '../test-support/navigation';
import { Modal, ModalHeader, ModalSubHeader } from './modal';
import { statusBarAllowance } from './status-bar';

describe('the modal frame', () => {
  // The threshold belongs to the plain case: 24 still gives 1, while 25 gives 25 + 1 = 26. An
  // unknown height counts like 0.
  it.each([
    [undefined, 1],
    [0, 1],
    [24, 1],
    [25, 26],
    [47, 48],
  ])('with a status bar of %j keeps %i points clear', (height, allowance) => {
    expect(statusBarAllowance(height)).toBe(allowance);
  });

  it('is one point shorter than the screen on a device without a notch', () => {
    renderWithApp(
      <Modal>
        <ModalSubHeader>inside</ModalSubHeader>
      </Modal>,
    );
    // Without a measurable inset the allowance is 1, which the frame subtracts from the full
    // height.
    expect(screen.getByTestId('modal').style.height).toBe('calc(100dvh - 1px)');
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('closes the screen it stands on by its back arrow, with the press haptic and nothing else', () => {
    const app = createScreenApp();
    const { goBack, navigate } = recordNavigation(app);
    renderWithApp(<ModalHeader text="Settings" data-key="ui_settings" />, app);
    expect(screen.getByRole('heading', { name: 'Settings' }).dataset.key).toBe('ui_settings');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledOnce();
    expect(navigate).not.toHaveBeenCalled();
    // Comparing the whole log also catches a second haptic from the same press.
    expect(app.haptics.log.entries().map((entry) => entry.pattern)).toEqual(['impactMedium']);
  });
});
