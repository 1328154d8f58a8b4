/** Stands in for the status strip under the bottom bar until it is built. */
export function CharacterStatus() {
  return (
    <div data-testid="placeholder-status-strip" style={{ flex: 'none', height: 24, background: '#003049' }} />
  );
}
