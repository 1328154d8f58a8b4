/*
 * Renders `CText` and `Picture` into a document and checks what reaches the page: computed font
 * and colour, the line limit, data attributes and picture addresses.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CText } from './c-text';
import { FONT_COLOR } from './colors';
import { Picture } from './picture';

/**
 * Computed colours need not read like the hex text they came from, so the expected colour goes
 * through the same conversion. The probe is attached while it is read and then removed.
 */
function rgb(hex: string): string {
  const probe = document.createElement('span');
  probe.style.color = hex;
  document.body.append(probe);
  const color = getComputedStyle(probe).color;
  probe.remove();
  return color;
}

describe('CText', () => {
  it.each([
    ['without a style draws in the base colour', undefined, FONT_COLOR],
    ['with a colour in its style draws in that colour', { color: '#31C442' }, '#31C442'],
  ])('%s, in Roboto', (_case, style, color) => {
    render(<CText style={style}>Hello</CText>);
    const text = getComputedStyle(screen.getByText('Hello'));
    // Matches only the start, so fallback fonts may follow Roboto.
    expect(text.fontFamily).toMatch(/^Roboto\b/);
    expect(text.color).toBe(rgb(color));
  });

  it('cuts the text after the given number of lines', () => {
    render(<CText numberOfLines={2}>Long</CText>);
    // Checks the custom property that carries the limit, not the layout.
    expect(screen.getByText('Long').style.getPropertyValue('--c-text-lines')).toBe('2');
  });

  it('passes the test hooks through', () => {
    render(<CText data-key="ui_quests">Quests</CText>);
    expect(screen.getByText('Quests').dataset.key).toBe('ui_quests');
  });
});

describe('Picture', () => {
  it.each([
    ['a known key shows that picture', 'trophy', undefined, 'trophy'],
    ['a missing key shows the fallback', 'nothing_here', 'information', 'information'],
    ['a missing key without a fallback shows nothing', 'nothing_here', undefined, undefined],
  ])('%s', (_case, icon, fallback, shown) => {
    const { container } = render(<Picture icon={icon} fallback={fallback} />);
    const image = container.querySelector('img');
    // With no image drawn, the optional chain gives undefined, which is what the last row expects.
    expect(image?.dataset.icon).toBe(shown);
    if (shown) expect(image?.getAttribute('src')).toBe(`/pictures/${shown}.svg`);
  });

  it('finds faces and flags in their own tables', () => {
    const { container } = render(
      <>
        <Picture icon="f3" kind="face" />
        <Picture icon="flag_de" kind="flag" />
      </>,
    );
    // The flag's file name differs from its key: flag_de leads to flag-DE.svg.
    expect([...container.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([
      '/pictures/f3.svg',
      '/pictures/flag-DE.svg',
    ]);
  });
});
