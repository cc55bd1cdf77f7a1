import type { KLineEntity } from '../../model/wallets/KLineEntity';

/** The candle under a long press and whether the info window goes to the left edge. */
export class InfoWindowEntity {
  constructor(
    readonly kLineEntity: KLineEntity,
    readonly isLeft: boolean,
  ) {}
}

/** Receives the painter's selection: an entity, or null when nothing is selected. */
export type SelectionSink = (event: InfoWindowEntity | null) => void;
