// The sections of an instruction file (help page, qualification information, listing page): each
// block an expandable section on the kit's panel, nested blocks to any depth, items by their
// layout rule. The open/closed state of every section lives in `SectionControllers`, which the
// page keeps for its whole life, so rebuilding, scrolling or folding a parent loses nothing.
import './instructions.css';
import type { CSSProperties, ReactElement } from 'react';
import { useRef } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { ExpandableController } from '../../kit/expandable-panel/ExpandableController';
import { ExpandablePanel, useExpanded } from '../../kit/expandable-panel/ExpandablePanel';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import type { Instructions, NestedItem, StringElement } from '../../model/support/Instructions';
import { cssColor, type InstructionVariant, itemLayout } from './instructionLayout';

const pictures = import.meta.glob('../../assets/images/instructions/*.{png,jpg,webp}', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const pictureByAsset = new Map(
  Object.entries(pictures).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ''), url] as const),
);

/** The address of a bundled instruction picture ("assets/images/instructions/x.png"), or none. */
export function instructionPictureUrl(asset: string): string | undefined {
  return pictureByAsset.get(asset);
}

/** One controller per section, by its place in the file ("2", "2/0", "2/0/1"), made once. */
export class SectionControllers {
  readonly #byPath = new Map<string, ExpandableController>();

  of(path: string, initialExpanded: boolean): ExpandableController {
    let controller = this.#byPath.get(path);
    if (!controller) {
      controller = new ExpandableController({ initialExpanded });
      this.#byPath.set(path, controller);
    }
    return controller;
  }
}

interface Context {
  variant: InstructionVariant;
  controllers: SectionControllers;
  selectIndex: number;
}

export interface InstructionSectionsProps {
  instructions: readonly Instructions[];
  variant: InstructionVariant;
  /** The top-level section that starts opened; -1 (or any index past the end) opens none. */
  selectIndex?: number;
}

export function InstructionSections({
  instructions,
  variant,
  selectIndex = -1,
}: InstructionSectionsProps): ReactElement {
  const controllers = useRef<SectionControllers>(null);
  controllers.current ??= new SectionControllers();
  const context: Context = { variant, controllers: controllers.current, selectIndex };
  return (
    <div className="vq-instr" data-variant={variant}>
      {instructions.map((block, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are a fixed list from a file.
        <Section key={i} block={block} path={String(i)} nested={false} context={context} />
      ))}
    </div>
  );
}

function Section(props: {
  block: Instructions;
  path: string;
  nested: boolean;
  context: Context;
}): ReactElement {
  const { block, path, nested, context } = props;
  const controller = context.controllers.of(path, !nested && Number(path) === context.selectIndex);
  const expanded = useExpanded(controller);
  const header = (
    <div className="vq-instr-header">
      <span className="vq-instr-title">{block.title ?? ''}</span>
      <span className="vq-instr-badge" aria-hidden="true">
        <SvgPicture asset={`assets/svg/${expanded ? 'minus' : 'plus'}.svg`} size={15} color="#ffffff" />
      </span>
    </div>
  );
  const body = (
    <div className="vq-instr-card">
      {block.descriptionTitle !== undefined && block.descriptionTitle !== '' && (
        <p className="vq-instr-description-title">{block.descriptionTitle}</p>
      )}
      {(block.nestedItems ?? []).map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items are a fixed list from a file.
        <Item key={i} item={item} path={`${path}/${i}`} nested={nested} context={context} />
      ))}
    </div>
  );
  return (
    <div className="vq-instr-section" data-nested={nested} data-path={path}>
      <ExpandablePanel
        controller={controller}
        header={header}
        body={body}
        hasIcon={false}
        testId={`instruction-section-${path}`}
      />
    </div>
  );
}

function Item(props: {
  item: NestedItem;
  path: string;
  nested: boolean;
  context: Context;
}): ReactElement | null {
  const { item, path, nested, context } = props;
  const layout = itemLayout(item, context.variant, nested);
  if (layout.kind === 'nested' && item.nested) {
    return (
      <div className="vq-instr-nested-gap">
        <Section block={item.nested} path={path} nested context={context} />
      </div>
    );
  }
  if (layout.kind === 'image') {
    const url = item.image === undefined ? undefined : instructionPictureUrl(item.image);
    return (
      <div
        className="vq-instr-item vq-instr-picture"
        data-bg={layout.background}
        style={{ paddingTop: layout.top }}
      >
        {url !== undefined && <img src={url} alt="" style={{ width: layout.width, height: layout.height }} />}
      </div>
    );
  }
  if (layout.kind !== 'text') return null;
  const align = item.alignedLeft ? 'left' : 'center';
  const style: CSSProperties = {
    padding: `${layout.paddingY}px ${layout.paddingX}px`,
    paddingLeft: layout.paddingX + layout.insetLeft,
  };
  return (
    <div className="vq-instr-item vq-instr-paragraph" data-bg={layout.background} style={style}>
      {layout.svg !== undefined && (
        <span className="vq-instr-leading">
          <SvgPicture asset={layout.svg} size={24} />
        </span>
      )}
      {layout.bullet && (
        <span className="vq-instr-bullet" aria-hidden="true">
          ·
        </span>
      )}
      {layout.rich ? (
        <div className="vq-instr-rich-column">
          <p className="vq-instr-text" style={{ textAlign: align }}>
            {(item.strings ?? []).map((run, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the runs are a fixed list from a file.
              <Run key={i} run={run} />
            ))}
          </p>
          {layout.promo !== undefined && (
            <div className="vq-instr-prize">
              <div className="vq-instr-prize-row">
                <SvgPicture asset="assets/svg/promo_prize.svg" size={24} />
                <span>{translate('promo_prize')}</span>
              </div>
              <p className="vq-instr-prize-text">{layout.promo}</p>
            </div>
          )}
        </div>
      ) : (
        <p className="vq-instr-text" style={{ textAlign: align }}>
          {layout.text}
        </p>
      )}
    </div>
  );
}

function Run({ run }: { run: StringElement }): ReactElement {
  const style: CSSProperties = {
    fontSize: run.fontSize,
    fontWeight: run.fontWeight,
    color: run.color === undefined ? undefined : cssColor(run.color),
    textDecoration: run.underline ? 'underline' : undefined,
  };
  const text = run.text ?? '';
  if (!run.url) return <span style={style}>{text}</span>;
  // Opened through the app's allow-list, never as an href of its own.
  const open = () => void Utils.launchByString(text);
  return (
    <button type="button" className="vq-instr-link" style={style} onClick={open}>
      {text}
    </button>
  );
}
