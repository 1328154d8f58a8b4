import { useEffect } from 'react';
import { hideSplash } from './splash';

/** Stands in for the app's root until the engine assembly exists: it only takes the splash away. */
export function PlaceholderRoot() {
  useEffect(() => {
    hideSplash(document);
  }, []);
  return <main data-testid="placeholder-root" />;
}
