// A card row of the information pages: a text at 18 px, a flexible gap, a small forward arrow.
import './arrow-card.css';
import type { ButtonHTMLAttributes, ReactElement } from 'react';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100 } from '../../kit/text/MainText';

export interface ArrowCardProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className'> {
  text: string;
  /** Of the arrow in the theme's icon colour. */
  arrowOpacity?: number;
}

export function ArrowCard({ text, arrowOpacity, ...button }: ArrowCardProps): ReactElement {
  return (
    <button type="button" className="vq-press vq-arrow-card" {...button}>
      <span className="vq-arrow-card-text">
        <MainText100 text={text} fontSize={18} />
      </span>
      <SvgPicture
        asset="assets/svg/chevron_right.svg"
        size={15}
        color="var(--vq-icon)"
        opacity={arrowOpacity}
      />
    </button>
  );
}
