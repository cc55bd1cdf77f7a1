// How one item of an instruction file is laid out, decided apart from drawing it so that the
// rules can be read (and tested) as a table.
import type { NestedItem } from '../../model/support/Instructions';

/**
 * Where the sections are shown: the help page's instructions (pictures at the file's sizes), its
 * qualification information (pictures at their own size), or the listing page (leading SVG
 * pictures, tighter paragraphs, no raster pictures).
 */
export type InstructionVariant = 'instructions' | 'information' | 'listing';

export type ItemBackground = 'none' | 'light' | 'dark';

export type ItemLayout =
  | { kind: 'nested' }
  | {
      kind: 'image';
      background: 'none' | 'light';
      /** Pixels above the picture. */
      top: number;
      width?: number;
      height?: number;
    }
  | {
      kind: 'text';
      background: ItemBackground;
      bullet: boolean;
      /** The plain description as shown (without the bullet's three characters). */
      text: string;
      /** The paragraph is made of the item's styled runs instead of the description. */
      rich: boolean;
      /** The prize note under the runs, already trimmed; only with runs. */
      promo?: string;
      /** The leading SVG picture (listing page only). */
      svg?: string;
      paddingY: number;
      paddingX: number;
      /** Extra inset on the left. */
      insetLeft: number;
    };

const BULLET = ' ·';

/** A text that begins with a blank and a middle dot loses its first three characters. */
export function withoutBullet(text: string): string {
  return text.startsWith(BULLET) ? text.slice(3) : text;
}

/** The first rule that applies: a sub-section, a picture, or a paragraph. */
export function itemLayout(item: NestedItem, variant: InstructionVariant, insideNested: boolean): ItemLayout {
  if (item.nested) return { kind: 'nested' };
  if (item.image !== undefined && variant !== 'listing') {
    const sized = variant === 'instructions';
    return {
      kind: 'image',
      background: item.highlighted ? 'light' : 'none',
      top: item.highlighted ? 20 : 0,
      width: sized ? item.width : undefined,
      height: sized ? item.height : undefined,
    };
  }
  const rich = (item.strings?.length ?? 0) > 0;
  const padding = item.alignedLeft ? 0 : 16.5;
  return {
    kind: 'text',
    background: item.darkHighlighted ? 'dark' : item.highlighted ? 'light' : 'none',
    bullet: item.description.startsWith(BULLET),
    text: withoutBullet(item.description),
    rich,
    promo: rich && item.promo !== undefined ? withoutBullet(item.promo) : undefined,
    svg: variant === 'listing' ? item.svgImage : undefined,
    paddingY: variant === 'listing' ? 10.5 : 16.5,
    paddingX: padding,
    insetLeft: insideNested ? 10 : item.darkHighlighted ? 16.5 : 0,
  };
}

/** A 32-bit 0xAARRGGBB colour as CSS. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
