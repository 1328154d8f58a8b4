import { Suspense, lazy, type ComponentType } from 'react';
import { runDetached } from '../platform';

// The diary and the status strip are on the first screen; every other page is a chunk of its own,
// fetched the first time it is shown (or earlier through `preloadPages`).
export { Diary } from './diary';
export { CharacterStatus } from './status-strip';

type PageLoader = () => Promise<ComponentType>;

const loaders = {
  Actions: () => import('./actions').then((page) => page.Actions),
  City: () => import('./city').then((page) => page.City),
  Quests: () => import('./quests').then((page) => page.Quests),
  Skills: () => import('./skills').then((page) => page.Skills),
  Inventory: () => import('./inventory').then((page) => page.Inventory),
  Employment: () => import('./employment').then((page) => page.Employment),
} as const satisfies Record<string, PageLoader>;

function lazyPage(name: keyof typeof loaders): ComponentType {
  const Page = lazy(async () => ({ default: await loaders[name]() }));
  function LazyPage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
}

export const Actions = lazyPage('Actions');
export const City = lazyPage('City');
export const Quests = lazyPage('Quests');
export const Skills = lazyPage('Skills');
export const Inventory = lazyPage('Inventory');
export const Employment = lazyPage('Employment');

/** Fetches every lazy page's chunk now, so a first opening waits for nothing (call after first paint). */
export function preloadPages(): void {
  for (const load of Object.values(loaders)) runDetached(load, 'preloading a page');
}
