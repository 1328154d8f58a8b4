/*
 * Renders the credits over the real credit list and compares the full text of both groups, so a
 * change to the credited sets must be repeated here.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../ui/test-support/test-app';
import { CreditsModal } from './credits-modal';

describe('the credits', () => {
  it('credit the game’s own sounds and every picture set with its licence, nothing pressable but back', () => {
    renderWithApp(<CreditsModal />);
    expect(screen.getByRole('heading').textContent).toBe('Credits');
    // Yields one array per owner: a single text means no second line, two mean name and licence.
    const owners = (group: string) =>
      within(screen.getByTestId(`credits-${group}`))
        .getAllByTestId('credit-owner')
        .map((owner) => [...owner.children].map((line) => line.textContent));
    expect(owners('ui_music')).toEqual([['One Life']]);
    expect(owners('ui_pictures')).toEqual([
      ['Noto Emoji, Google Inc.', 'Apache-2.0, https://github.com/googlefonts/noto-emoji'],
      ['Tabler Icons, Paweł Kuna', 'MIT, https://tabler.io/icons'],
      ['Flags, One Life', 'Own work'],
      ['Background, One Life', 'Own work'],
    ]);
    // Checking the whole list of buttons makes an added one fail.
    expect(screen.getAllByRole('button').map((button) => button.dataset.testid)).toEqual(['modal-back']);
  });
});
