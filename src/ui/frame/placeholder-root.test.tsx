/*
 * Checks that the splash block is gone from the page once the placeholder root has mounted, even
 * with its effect run twice.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigationService } from '../../services';
import { PlaceholderRoot } from './placeholder-root';
import { SPLASH_ID } from './splash';

describe('the root stand-in', () => {
  it('takes the splash away once mounted, also when StrictMode runs its effect twice', () => {
    const splash = document.createElement('div');
    splash.id = SPLASH_ID;
    // It sits in the body, outside what `render` mounts, so React cannot remove it by itself.
    document.body.append(splash);
    render(
      <StrictMode>
        <PlaceholderRoot navigationService={new NavigationService(() => false)} />
      </StrictMode>,
    );
    expect(document.getElementById(SPLASH_ID)).toBeNull();
  });
});
