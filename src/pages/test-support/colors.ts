/** A colour as the DOM writes it, so hex and rgb notations compare equal. */
export function cssColor(value: string | undefined): string {
  const probe = document.createElement('span');
  probe.style.color = value ?? '';
  return probe.style.color;
}
