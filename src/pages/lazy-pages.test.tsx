/*
 * Renders each lazily loaded page and waits for its content to appear.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Actions, City, Employment, Inventory, Quests, Skills } from './lazy-pages';
import { renderPage, startFixtureLife } from './test-support';

describe('the lazy pages', () => {
  it.each([
    ['page-actions', Actions],
    ['page-city', City],
    ['page-quests', Quests],
    ['page-skills', Skills],
    ['page-inventory', Inventory],
    ['page-employment', Employment],
  ])('draw %s once its chunk has loaded', async (testId, Page) => {
    const life = await startFixtureLife();
    renderPage(<Page />, life);
    // `findByTestId` retries, which is needed because the page draws nothing until its dynamic
    // import has resolved.
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });
});
