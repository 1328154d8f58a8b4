/*
 * Mounts the component under StrictMode over a test app's player and checks that its doubled
 * effect still leaves one round of file requests, and that unmounting does not end the player.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SOUNDS } from '../theme';
import { createTestApp, renderWithApp } from '../test-support/test-app';
import { Sound } from './sound';

describe('Sound', () => {
  it('asks for every sound file once under StrictMode, draws nothing and keeps the player when removed', async () => {
    const app = createTestApp();
    const view = renderWithApp(<Sound player={app.sound} />, app);
    expect(view.container.textContent).toBe('');
    // Tracks register in promise callbacks, which must run before the play below can find its
    // sound.
    await act(() => Promise.resolve());
    expect(app.platform.audio.fetched).toEqual([
      SOUNDS.background,
      SOUNDS.dark,
      SOUNDS.achievement,
      SOUNDS.fail,
      SOUNDS.success,
      SOUNDS.pop,
      SOUNDS.info,
    ]);
    view.unmount();
    app.sound.play('pop_sound');
    expect(
      app.sound.soundLog.filter((entry) => entry.action === 'play').map((entry) => entry.name),
    ).toContain('pop_sound');
  });
});
