// The help texts that ship with the app (user instructions, listing instructions, qualification
// information): a JSON array of blocks, each with items that may nest blocks to any depth.
import { decodeJson, describeJsonType, isRealNumber, JsonFormatError, JsonReader } from '../json';

/** One styled run of a rich paragraph. */
export class StringElement {
  constructor(
    readonly text: string | undefined,
    readonly fontSize: number,
    readonly weight: number | undefined,
    /** 0xAARRGGBB; absent: the theme's text colour. */
    readonly color: number | undefined,
    readonly underline: boolean,
    /** A tap opens the run's own text as an address. */
    readonly url: boolean,
  ) {}

  static fromJson(map: unknown): StringElement {
    const r = JsonReader.of(map, 'StringElement');
    return new StringElement(
      r.optStr('text'),
      r.optInt('fontSize') ?? 14,
      r.optInt('weight'),
      colorOf(r),
      // Any value at all, even false, underlines the run.
      r.has('decoration'),
      r.optBool('url') ?? false,
    );
  }

  /** The font weight shown: 400 and 500 as given, anything else light. */
  get fontWeight(): 300 | 400 | 500 {
    return this.weight === 400 || this.weight === 500 ? this.weight : 300;
  }

  toJson(): Record<string, unknown> {
    return { text: this.text ?? null, fontSize: this.fontSize, weight: this.weight ?? null };
  }
}

const DECIMAL = /^[+-]?\d+$/;
const HEX = /^[+-]?0[xX][0-9a-fA-F]+$/;

/** "color": an integer or its text (decimal or "0x…"); its low 32 bits are the ARGB colour. */
function colorOf(r: JsonReader): number | undefined {
  if (!r.has('color')) return undefined;
  const value = r.raw('color');
  let text: string | undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value) && !isRealNumber(r.source, 'color')) {
    text = String(value);
  } else if (typeof value === 'string' && (DECIMAL.test(value) || HEX.test(value))) {
    text = value;
  }
  if (text === undefined) {
    return r.fail('color', `must be an integer or its text, got ${describeJsonType(value)}`);
  }
  const negative = text.startsWith('-');
  const digits = text.replace(/^[+-]/, '');
  const big = BigInt(digits);
  return Number(BigInt.asUintN(32, negative ? -big : big));
}

/** One paragraph, picture or sub-section of a block. */
export class NestedItem {
  constructor(
    /** A sub-section; when present the other fields are not shown. */
    readonly nested: Instructions | undefined,
    readonly description: string,
    readonly highlighted: boolean,
    readonly darkHighlighted: boolean,
    readonly alignedLeft: boolean,
    readonly image: string | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly strings: StringElement[] | undefined,
    readonly svgImage: string | undefined,
    readonly promo: string | undefined,
  ) {}

  static fromJson(map: unknown): NestedItem {
    const r = JsonReader.of(map, 'NestedItem');
    const nested = r.optRecord('nested', Instructions.fromJson);
    const svgImage = r.optStr('svg_image');
    const description = r.optStr('description') ?? '';
    const highlighted = r.optBool('highlighted') ?? false;
    const darkHighlighted = r.optBool('dark_highlighted') ?? false;
    const alignedLeft = r.optBool('alignedLeft') ?? false;
    const image = r.optStr('image');
    const width = r.optInt('width');
    const height = r.optInt('height');
    r.optInt('weight'); // accepted when an integer, not kept
    const promo = r.optStr('promo');
    const strings = r.optList('strings', StringElement.fromJson);
    return new NestedItem(
      nested,
      description,
      highlighted,
      darkHighlighted,
      alignedLeft,
      image,
      width,
      height,
      strings,
      svgImage,
      promo,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      description: this.description,
      highlighted: this.highlighted,
      alignedLeft: this.alignedLeft,
      image: this.image ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
    };
  }
}

/** One expandable section of a help page. */
export class Instructions {
  constructor(
    readonly title: string | undefined,
    /** Sub-heading of the opened section; an empty text counts as none. */
    readonly descriptionTitle: string | undefined,
    readonly nestedItems: NestedItem[] | undefined,
  ) {}

  static fromJson(map: unknown): Instructions {
    const r = JsonReader.of(map, 'Instructions');
    return new Instructions(
      r.optStr('title'),
      r.optStr('descriptionTitle'),
      r.optList('nested_items', NestedItem.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      descriptionTitle: this.descriptionTitle ?? null,
      nested_items: this.nestedItems ? this.nestedItems.map((i) => i.toJson()) : null,
    };
  }
}

/** The blocks of an instruction file, in file order; anything but an array of blocks fails. */
export function instructionsFromJson(text: string): Instructions[] {
  const value = decodeJson(text);
  if (!Array.isArray(value)) {
    throw new JsonFormatError(
      'Instructions',
      '',
      `the file must be an array, got ${describeJsonType(value)}`,
    );
  }
  return value.map((element, index) =>
    JsonReader.nested('Instructions', `[${index}]`, () => Instructions.fromJson(element)),
  );
}
