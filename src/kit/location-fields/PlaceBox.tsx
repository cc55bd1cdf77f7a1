// The box of a country or city field: a shimmering placeholder while the lists load, else the
// field in a rounded box (bordered under the light theme).
import './location-fields.css';
import type { ReactElement, ReactNode } from 'react';
import { EmptyBox, ShimmerBox } from '../shimmer/ShimmerBox';

export function PlaceBox(props: {
  loading: boolean;
  /** Border style under the light theme: "1" or "2" pixels of 0xFFE7E7F0, or the dialogs' one. */
  border: '1' | '2' | 'dialog';
  children: ReactNode;
}): ReactElement {
  if (props.loading) {
    return (
      <ShimmerBox>
        <EmptyBox height={48} radius={8} />
      </ShimmerBox>
    );
  }
  return (
    <div className="vq-place-box" data-border={props.border}>
      {props.children}
    </div>
  );
}
