/*
 * Checks how instruction texts become expandable sections, first as pure layout data and then as
 * rendered markup. The `itemLayout` table feeds one parsed item at a time and compares the fields
 * that matter for that rule. The rendering tests parse one shared JSON text, draw it through
 * `sections` and find each section by its index path. Folding is read from and driven through the
 * DOM, so these tests depend on the `data-expanded` attribute and the header's class name.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../core/utils/Utils';
import { instructionsFromJson, NestedItem } from '../../model/support/Instructions';
import { InstructionSections } from './InstructionSections';
import { type InstructionVariant, itemLayout } from './instructionLayout';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Items go through the real parser, so the rows below use the key names of the JSON file.
 */
const item = (json: object) => NestedItem.fromJson(json);
/**
 * Two runs, the second marked as a link. The layout rows need them only as a list that is not
 * empty.
 */
const runs = [{ text: 'Write to ' }, { text: 'help@vornquel.example', url: true }];

describe('itemLayout', () => {
  type Row = [string, object, InstructionVariant, boolean, object];
  // Columns: test name, item JSON, page variant, whether the item sits inside a nested section,
  // and the expected fields. Several rows set competing inputs to fix which one wins. For bullets,
  // the prefix is blank, dot, blank: " · Stake" gives "Stake", while "· Stake" lacks the first
  // blank and stays whole.
  const rows: Row[] = [
    [
      'nested wins over everything',
      { nested: { title: 'T' }, description: 'x', image: 'a.png' },
      'instructions',
      false,
      { kind: 'nested' },
    ],
    [
      'plain picture: no tint, no gap',
      { image: 'a.png', width: 50, height: 40 },
      'instructions',
      false,
      { kind: 'image', background: 'none', top: 0, width: 50, height: 40 },
    ],
    [
      'highlighted picture: tint and 20 px gap',
      { image: 'a.png', highlighted: true },
      'instructions',
      false,
      { kind: 'image', background: 'light', top: 20 },
    ],
    [
      'information ignores the sizes',
      { image: 'a.png', width: 50, height: 40 },
      'information',
      false,
      { kind: 'image', width: undefined, height: undefined },
    ],
    [
      'the listing page shows no raster picture',
      { image: 'a.png', description: 'd' },
      'listing',
      false,
      { kind: 'text', text: 'd' },
    ],
    [
      'bullet loses its three characters',
      { description: ' · Stake' },
      'instructions',
      false,
      { kind: 'text', bullet: true, text: 'Stake', rich: false },
    ],
    [
      'a dot without the blank is no bullet',
      { description: '· Stake' },
      'instructions',
      false,
      { bullet: false, text: '· Stake' },
    ],
    [
      'bullet with runs: rich, description not shown',
      { description: ' · x', strings: runs },
      'instructions',
      false,
      { bullet: true, rich: true },
    ],
    [
      'empty runs fall back to the description',
      { description: 'd', strings: [] },
      'instructions',
      false,
      { rich: false, text: 'd' },
    ],
    [
      'dark wins over light, with its inset',
      { description: 'd', highlighted: true, dark_highlighted: true },
      'instructions',
      false,
      { background: 'dark', insetLeft: 16.5 },
    ],
    [
      'inside a nested section the inset is 10',
      { description: 'd', dark_highlighted: true },
      'instructions',
      true,
      { insetLeft: 10 },
    ],
    [
      'aligned left has no side margins',
      { description: 'd', alignedLeft: true },
      'instructions',
      false,
      { paddingX: 0, paddingY: 16.5, background: 'none', insetLeft: 0 },
    ],
    [
      'listing paragraphs are tighter and lead with their SVG',
      { description: 'd', svg_image: 'assets/svg/info.svg' },
      'listing',
      false,
      { paddingY: 10.5, svg: 'assets/svg/info.svg' },
    ],
    [
      'the help page ignores the SVG',
      { description: 'd', svg_image: 'assets/svg/info.svg' },
      'instructions',
      false,
      { svg: undefined },
    ],
    [
      'prize note only with runs, trimmed',
      { strings: runs, promo: ' · 100 PZM' },
      'information',
      false,
      { promo: '100 PZM' },
    ],
    ['no runs, no prize note', { description: 'd', promo: 'P' }, 'information', false, { promo: undefined }],
  ];
  it.each(rows)('%s', (_name, json, variant, nested, expected) => {
    // `toMatchObject` compares only the fields a row lists, so other fields of the layout may
    // change without failing that row.
    expect(itemLayout(item(json), variant, nested)).toMatchObject(expected);
  });
});

/**
 * Kept as text so that it passes through `instructionsFromJson`. A path joins the block's index
 * with the item's index at each level: "Second" is 1, "Inner" is its first item at 1/0, and
 * "Deepest" is 1/0/0. The first block has an empty description title on purpose.
 */
const file = JSON.stringify([
  { title: 'First', descriptionTitle: '', nested_items: [{ description: 'one' }] },
  {
    title: 'Second',
    descriptionTitle: 'Sub',
    nested_items: [
      {
        nested: {
          title: 'Inner',
          nested_items: [{ nested: { title: 'Deepest', nested_items: [{ description: 'deep' }] } }],
        },
      },
      {
        strings: [
          { text: 'Mail ', weight: 500, color: '0xFF5C5590', decoration: false },
          { text: 'help@vornquel.example', url: true },
        ],
      },
    ],
  },
]);

/**
 * Opens no section by default. The parsed blocks are returned too, so that a test can render the
 * same content again.
 */
function sections(selectIndex = -1, variant: InstructionVariant = 'instructions') {
  const blocks = instructionsFromJson(file);
  const view = render(
    <InstructionSections instructions={blocks} variant={variant} selectIndex={selectIndex} />,
  );
  // Looks the section up at each call, so it also finds the current element after a new render.
  return { blocks, view, section: (path: string) => screen.getByTestId(`instruction-section-${path}`) };
}

/**
 * A missing attribute counts as closed.
 */
const open = (el: HTMLElement) => el.dataset.expanded === 'true';
/**
 * `:scope >` limits the search to the section's own header, so that a nested section's header
 * cannot be clicked by mistake.
 */
const toggle = (el: HTMLElement) => fireEvent.click(el.querySelector(':scope > .vq-expandable-header')!);

describe('InstructionSections', () => {
  // With two sections, index 2 is out of range and opens nothing, just like -1.
  it.each([
    [-1, [false, false]],
    [1, [false, true]],
    [2, [false, false]],
  ])('selectIndex %i opens %o', (index, expected) => {
    const { section } = sections(index);
    expect([open(section('0')), open(section('1'))]).toEqual(expected);
  });

  it('a nested section keeps its own state through its parent folding and a new arrival of the file', () => {
    const { blocks, view, section } = sections(1);
    // "Deepest" is toggled while its parent "Inner" is still closed, so folded contents must
    // already be in the document.
    toggle(section('1/0/0'));
    expect([open(section('1')), open(section('1/0')), open(section('1/0/0'))]).toEqual([true, false, true]);
    // Two toggles fold the outer section and open it again; the inner state has to survive that.
    toggle(section('1'));
    toggle(section('1'));
    // The new array holds the same blocks, and the index is now -1. Section 1 must stay open, so
    // the index counts only at the start.
    view.rerender(<InstructionSections instructions={[...blocks]} variant="instructions" selectIndex={-1} />);
    expect([open(section('0')), open(section('1')), open(section('1/0/0'))]).toEqual([false, true, true]);
  });

  it('the badge follows its section', () => {
    const { section } = sections();
    // A function, so that the badge is read afresh after the toggle.
    const badge = () =>
      section('0').querySelector('.vq-instr-badge [data-asset]')?.getAttribute('data-asset');
    expect(badge()).toBe('assets/svg/plus.svg');
    toggle(section('0'));
    expect(badge()).toBe('assets/svg/minus.svg');
  });

  it('shows the description title only when not empty, and draws runs with their style', () => {
    const { section } = sections();
    expect(section('0').querySelector('.vq-instr-description-title')).toBeNull();
    expect(section('1').querySelector('.vq-instr-description-title')?.textContent).toBe('Sub');
    // The run's text is "Mail " with a trailing blank; `getByText` trims it before comparing.
    const mail = screen.getByText('Mail');
    expect(mail.style.fontWeight).toBe('500');
    // The color is written as alpha, red, green, blue: after FF come 5C, 55 and 90, which are 92,
    // 85 and 144.
    expect(mail.style.color).toBe('rgb(92, 85, 144)');
    expect(mail.style.textDecoration).toBe('underline');
  });

  it('a link run opens its own text through the allow-listed launcher', async () => {
    // Resolves at once, so the click opens nothing and a caller may still chain on the promise.
    const launch = vi.spyOn(Utils, 'launchByString').mockResolvedValue();
    // Opens "Second", the section that holds the link run.
    sections(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'help@vornquel.example' })));
    // The run has no separate address field; its text is passed on unchanged, without a mail
    // prefix.
    expect(launch).toHaveBeenCalledWith('help@vornquel.example');
  });
});
