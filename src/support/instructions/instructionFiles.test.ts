// The instruction files that ship with the app: each reads, both languages have the same shape,
// together they use every option of the format, and every picture they name is bundled.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type Instructions, instructionsFromJson } from '../../model/support/Instructions';

/**
 * The trailing slash lets names be joined on directly, as in `${assets}instructions.json`.
 * Building from this module's own folder keeps the reads independent of the directory the tests
 * are started from.
 */
const assets = `${join(import.meta.dirname, '..', '..', 'assets')}/`;
const read = (name: string) => instructionsFromJson(readFileSync(`${assets}${name}.json`, 'utf8'));
const NAMES = ['instructions', 'listing_instructions', 'qualification_info'];

/**
 * Walks depth first, giving a parent item before the items of its sub-section. Items of a
 * top-level block have depth 0, those of a section inside it 1, so depth 2 needs a section within
 * a nested section.
 */
function* items(blocks: readonly Instructions[], depth = 0): Generator<[ReturnType<typeof itemOf>, number]> {
  for (const block of blocks) {
    for (const item of block.nestedItems ?? []) {
      yield [itemOf(item), depth];
      if (item.nested) yield* items([item.nested], depth + 1);
    }
  }
}
const itemOf = (item: NonNullable<Instructions['nestedItems']>[number]) => item;

/** The shape of a file: titles left out, so that the two languages can be compared. */
function shape(blocks: readonly Instructions[]): unknown {
  // Links are compared by their address, and a run without one still holds a place in the list, so
  // a missing or extra run in one language shows up as a different length.
  return blocks.map((b) =>
    (b.nestedItems ?? []).map((i) => ({
      nested: i.nested ? shape([i.nested]) : undefined,
      image: i.image,
      svg: i.svgImage,
      runs: i.strings?.map((s) => s.url),
      bullet: i.description.startsWith(' ·'),
      promo: i.promo !== undefined,
    })),
  );
}

describe('instruction files', () => {
  it.each(NAMES)('%s has the same shape in Russian and English', (name) => {
    expect(shape(read(name))).toEqual(shape(read(`${name}_en`)));
  });

  it('together use every option of the format, and every picture they name is bundled', () => {
    // Filled across all six files, so no single file has to use every option.
    const used = new Set<string>();
    for (const name of NAMES.flatMap((n) => [n, `${n}_en`])) {
      for (const [item, depth] of items(read(name))) {
        if (depth >= 2) used.add('nested twice');
        if (item.nested) used.add('nested');
        if (item.highlighted) used.add('highlighted');
        if (item.darkHighlighted) used.add('dark_highlighted');
        if (item.alignedLeft) used.add('alignedLeft');
        if (item.description.startsWith(' ·')) used.add('bullet');
        // A promo counts only beside styled runs, because `itemLayout` drops it from an item that
        // has none.
        if (item.promo !== undefined && (item.strings?.length ?? 0) > 0) used.add('promo');
        if (item.image !== undefined) {
          used.add(item.width !== undefined ? 'sized picture' : 'picture');
          // `assets` already ends in the folder the picture's name begins with, so that prefix is
          // cut. The name is passed as the message, to tell which picture is missing.
          expect(existsSync(`${assets}${item.image.replace(/^assets\//, '')}`), item.image).toBe(true);
        }
        if (item.svgImage !== undefined) {
          used.add('svg');
          expect(existsSync(`${assets}${item.svgImage.replace(/^assets\//, '')}`), item.svgImage).toBe(true);
        }
        for (const run of item.strings ?? []) {
          // Told apart by the shown text, not the address: that text is what a tap on the run
          // hands to the launcher.
          if (run.url) used.add(run.text?.includes('@') ? 'mail link' : 'web link');
          if (run.color !== undefined) used.add('colour');
          if (run.underline) used.add('decoration');
          if (run.weight !== undefined) used.add('weight');
        }
      }
    }
    // Both sides are sorted because a set keeps the order in which options were first met.
    expect([...used].sort()).toEqual(
      [
        'alignedLeft',
        'bullet',
        'colour',
        'dark_highlighted',
        'decoration',
        'highlighted',
        'mail link',
        'nested',
        'nested twice',
        'picture',
        'promo',
        'sized picture',
        'svg',
        'web link',
        'weight',
      ].sort(),
    );
  });

  it('the qualification information has the seventh section the qualifications page opens', () => {
    // Sections are counted from 0, so the seventh has index 6 and needs a length of at least 7.
    expect(read('qualification_info_en').length).toBeGreaterThan(6);
    expect(read('qualification_info').length).toBeGreaterThan(6);
  });
});
