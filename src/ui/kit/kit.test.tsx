/*
 * Exercises the page kit through what a user or the DOM can see: grouped sections, translated
 * texts, fold states, button titles, bar fills and the first-paint flag. Grouping is tested as a
 * plain function on a small list, the rest by rendering. Tests that compare translated texts make
 * an app first and hand it to the render, so the expected string comes from the same translator
 * the components read. Changes of language run inside `act`, so the redraw is finished before the
 * next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../localization';
import { createTestApp, renderWithApp } from '../test-support/test-app';
import { useAfterFirstPaint } from './after-paint';
import { Bar } from './bar';
import { FoldArrow, FoldableRow } from './foldable-row';
import { GroupedSectionList } from './grouped-section-list';
import { DangerButton, DoneMark, PriceButton } from './page-buttons';
import { ReasonText } from './reason-text';
import { groupSections, type GroupingOptions } from './section-grouping';

/**
 * Lets the DOM's own style parser spell a colour, so a hex value and its rgb form compare equal.
 * Both sides of a comparison have to pass through it.
 */
function cssColor(value: string): string {
  const probe = document.createElement('span');
  probe.style.color = value;
  return probe.style.color;
}

interface Thing {
  readonly key: string;
  readonly group: string;
  /**
   * Left out counts as shown, because the predicate below hides an item only on an explicit false.
   */
  readonly shown?: boolean;
  readonly flag?: boolean;
}

const thing = (key: string, group: string, extra: Partial<Thing> = {}): Thing => ({ key, group, ...extra });

describe('groupSections', () => {
  const byGroup: GroupingOptions<Thing> = { groupOf: (item) => item.group };
  const visible: GroupingOptions<Thing> = { ...byGroup, shown: (item) => item.shown !== false };
  // Builds on `visible`, so hidden items are filtered here too; one flagged item is enough to move
  // its whole group.
  const flagged: GroupingOptions<Thing> = {
    ...visible,
    first: (section) => section.data.some((item) => item.flag === true),
  };
  // The order matters: hidden a1 comes first and so holds the first place for group a, though only
  // a2 is drawn. Group c has nothing but a hidden item, which makes it the empty group. In b the
  // flag sits on the second item, so looking at the first alone would miss it.
  const list = [
    thing('a1', 'a', { shown: false }),
    thing('b1', 'b'),
    thing('a2', 'a'),
    thing('c1', 'c', { shown: false }),
    thing('d1', 'd', { flag: true }),
    thing('b2', 'b', { flag: true }),
  ];

  // Expected sections are written as title, colon and item keys. In the last case hiding leaves a,
  // b and d; b and d are flagged and keep their order, then a follows, giving b, d, a.
  it.each<[string, GroupingOptions<Thing>, string[]]>([
    ['groups in first-appearance order', byGroup, ['a:a1,a2', 'b:b1,b2', 'c:c1', 'd:d1']],
    ['fixes a group by a hidden first item and drops an empty one', visible, ['a:a2', 'b:b1,b2', 'd:d1']],
    ['keeps an empty group when told', { ...visible, keepEmpty: true }, ['a:a2', 'b:b1,b2', 'c:', 'd:d1']],
    ['moves flagged groups first, each side in order', flagged, ['b:b1,b2', 'd:d1', 'a:a2']],
  ])('%s', (_case, options, expected) => {
    const sections = groupSections(list, options);
    expect(sections.map((s) => `${s.title}:${s.data.map((item) => item.key).join(',')}`)).toEqual(expected);
  });

  it('asks the flag of a group on its shown items only', () => {
    // Group g loses its only item x to the filter and is dropped, as `keepEmpty` is not set; the
    // flag on x does not bring it back.
    const sections = groupSections([thing('x', 'g', { shown: false, flag: true }), thing('y', 'h')], flagged);
    expect(sections.map((s) => s.title)).toEqual(['h']);
  });
});

describe('GroupedSectionList', () => {
  it('draws each section under its translated header band, and the empty row of an empty section', () => {
    const app = createTestApp();
    renderWithApp(
      <GroupedSectionList
        sections={[
          { title: 'ui_active_quests', data: [] },
          { title: 'ui_completed_quests', data: ['one', 'two'] },
        ]}
        keyOf={(item) => item}
        renderItem={(item) => <span data-testid="row">{item}</span>}
        renderEmpty={() => <span data-testid="empty" />}
      />,
      app,
    );
    const headers = screen.getAllByRole('heading');
    expect(headers.map((header) => header.textContent)).toEqual([
      app.translator.translate('ui_active_quests'),
      app.translator.translate('ui_completed_quests'),
    ]);
    expect(headers[0]!.querySelector('[data-key]')?.getAttribute('data-key')).toBe('ui_active_quests');
    // The header sets no inline style, only a class, so its colour has to be read as computed from
    // the style sheet.
    expect(cssColor(getComputedStyle(headers[0]!).backgroundColor)).toBe(cssColor('#ffcd75'));
    // Exactly one: the section with two rows must not get the empty row as well.
    expect(screen.getAllByTestId('empty')).toHaveLength(1);
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(['one', 'two']);
  });

  it('redraws its headers at once on a change of language', () => {
    const app = createTestApp();
    app.translator.addLanguage('tr', tr(false), 'Türkçe', '₺', 'flagTr', 'tr');
    renderWithApp(
      <GroupedSectionList
        sections={[{ title: 'i_others_label', data: [] }]}
        keyOf={String}
        renderItem={String}
      />,
      app,
    );
    act(() => app.translator.select('tr'));
    expect(screen.getByRole('heading').textContent).toBe(app.translator.translate('i_others_label'));
    // Without this check the test would also pass if the header and the translator had both stayed
    // on the first language.
    expect(screen.getByRole('heading').textContent).not.toBe('Others');
  });
});

describe('ReasonText', () => {
  it('shows a reason in red with its variables', () => {
    const app = createTestApp();
    renderWithApp(<ReasonText reason={{ key: 'ui_remaining_days', variables: { days: 3 } }} />, app);
    // The lookup already proves that the variable was filled in: it finds the element only by the
    // text translated with 3 days.
    const text = screen.getByText(app.translator.translate('ui_remaining_days', { days: 3 }));
    expect(text.dataset.key).toBe('ui_remaining_days');
    expect(cssColor(text.style.color)).toBe(cssColor('#DB2825'));
  });

  // A reason may also be a plain boolean or absent; none of these has a key to translate, so no
  // text may appear.
  it.each([true, false, undefined])('shows nothing for %s', (reason) => {
    const { container } = renderWithApp(<ReasonText reason={reason} />);
    expect(container.textContent).toBe('');
  });
});

describe('FoldableRow', () => {
  // The test id lands on whatever takes the press: the header by default, the entire row with
  // `wholeRow`. Either way the element found by it also carries `aria-expanded`.
  const row = (initiallyExpanded?: boolean, wholeRow?: boolean) => (
    <FoldableRow
      initiallyExpanded={initiallyExpanded}
      wholeRow={wholeRow}
      data-testid="fold"
      header={(expanded) => <FoldArrow expanded={expanded} />}
    >
      <span data-testid="body">details</span>
    </FoldableRow>
  );
  const arrow = () =>
    document.querySelector('[data-icon="up"], [data-icon="down"]')?.getAttribute('data-icon');

  it.each([
    ['folded', false, 'down', 'up'],
    ['unfolded', true, 'up', 'down'],
  ])('starts %s and toggles on a tap of its header', (_case, initially, before, after) => {
    renderWithApp(row(initially));
    const header = screen.getByTestId('fold');
    expect(header.getAttribute('aria-expanded')).toBe(String(initially));
    expect(arrow()).toBe(before);
    // Folding unmounts the body instead of hiding it, so its absence from the document is the
    // thing to check.
    expect(screen.queryByTestId('body') !== null).toBe(initially);
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe(String(!initially));
    expect(arrow()).toBe(after);
  });

  it('folds again on a tap of its unfolded part when the whole row toggles', () => {
    renderWithApp(row(true, true));
    // With `wholeRow` the body lies inside the pressable area, so the click bubbles up to the
    // toggle. In the default layout the body is a sibling of the header and a tap on it would not
    // fold the row.
    fireEvent.click(screen.getByTestId('body'));
    expect(screen.queryByTestId('body')).toBeNull();
  });
});

describe('page buttons', () => {
  it('draws the danger button in its red with the translated key', () => {
    const onPress = vi.fn();
    const app = createTestApp();
    renderWithApp(<DangerButton textKey="ui_resign" onPress={onPress} data-testid="resign" />, app);
    const button = screen.getByTestId('resign');
    expect(cssColor(button.style.background)).toBe(cssColor('#d2242b'));
    expect(button.textContent).toBe(app.translator.translate('ui_resign'));
    expect(button.querySelector('[data-key]')?.getAttribute('data-key')).toBe('ui_resign');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('titles a price button with the plain price and the money symbol of the language', () => {
    const app = createTestApp();
    app.translator.addLanguage('tr', tr(false), 'Türkçe', '₺', 'flagTr', 'tr');
    renderWithApp(<PriceButton price={1500} data-testid="price" />, app);
    // The price is written without a thousands separator, followed directly by the symbol.
    expect(screen.getByTestId('price').textContent).toBe('1500$');
    // Only the symbol changes: it is the one given to `addLanguage` above, and the amount is not
    // converted.
    act(() => app.translator.select('tr'));
    expect(screen.getByTestId('price').textContent).toBe('1500₺');
  });

  it('draws the done mark with or without its line', () => {
    const app = createTestApp();
    renderWithApp(
      <>
        <DoneMark data-testid="bare" />
        <DoneMark textKey="ui_own_house" data-testid="with-text" />
      </>,
      app,
    );
    for (const id of ['bare', 'with-text'])
      expect(screen.getByTestId(id).querySelector('img')?.dataset.icon).toBe('whiteCheckMark');
    // Without a `textKey` the mark is the picture alone, with no text at all.
    expect(screen.getByTestId('bare').textContent).toBe('');
    expect(screen.getByTestId('with-text').textContent).toBe(app.translator.translate('ui_own_house'));
  });
});

describe('Bar', () => {
  // The band is asked with no number when max is 0: this one takes it as empty.
  const band = (ratio: number) => (Number.isNaN(ratio) || ratio < 0.6 ? '#6096B1' : '#31C442');

  // 90 of 150 is exactly 0.6, the lower edge of the upper band, and already takes its colour; 89.9
  // falls just below. A max of 0 draws an empty bar instead of dividing, and 300 of 200 gives 1.5,
  // which is cut to a full bar. The 89.9 width is computed as the component does it, so the digits
  // agree.
  it.each([
    [90, 150, '60%', '#31C442'],
    [89.9, 150, `${(89.9 / 150) * 100}%`, '#6096B1'],
    [0, 200, '0%', '#6096B1'],
    [5, 0, '0%', '#6096B1'],
    [300, 200, '100%', '#31C442'],
  ])('at %s of %s is filled %s in the colour of its band', (value, max, width, color) => {
    renderWithApp(<Bar value={value} max={max} band={band} />);
    const bar = screen.getByRole('progressbar');
    // The value is announced as given, not clamped: 300 of 200 still reads 300 while the fill
    // stops at 100%.
    expect(bar.getAttribute('aria-valuenow')).toBe(String(value));
    expect(bar.getAttribute('aria-valuemax')).toBe(String(max));
    const fill = bar.firstElementChild as HTMLElement;
    expect(fill.style.width).toBe(width);
    expect(cssColor(fill.style.background)).toBe(cssColor(color));
  });
});

describe('useAfterFirstPaint', () => {
  // A hook can run only inside a component, so this one prints the result as text for the test to
  // read.
  function Probe() {
    return <span data-testid="probe">{String(useAfterFirstPaint())}</span>;
  }

  it('is false at mount and true once a frame has been painted', async () => {
    renderWithApp(<Probe />);
    // Has to be read before anything is awaited: mounting only requests the frame, and the flag is
    // still false.
    expect(screen.getByTestId('probe').textContent).toBe('false');
    // The flag turns after an animation frame and then a timer, so the test polls until both have
    // run.
    await vi.waitFor(() => expect(screen.getByTestId('probe').textContent).toBe('true'));
  });
});
