// An amount with the DOZ coin icon and label.
import '../nft.css';
import type { ReactElement } from 'react';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { dozLabel } from '../../model/dozLabel';

/**
 * Prints the amount exactly as given, without rounding or grouping, so callers format it
 * beforehand. The label stays last wherever the icon goes.
 */
export function DozAmount({
  amount,
  fontSize,
  iconSize = 24,
  bold = false,
  iconFirst = true,
}: {
  amount: string;
  fontSize: number;
  iconSize?: number;
  bold?: boolean;
  iconFirst?: boolean;
}): ReactElement {
  // Built once and placed on one side of the amount by iconFirst. Its size does not follow
  // fontSize, so callers set both.
  const icon = <SvgPicture asset="assets/svg/del_icon.svg" size={iconSize} color="#2196f3" />;
  return (
    <span className="vq-nft-doz" style={{ fontSize }} data-testid="doz-amount">
      {iconFirst && icon}
      <span style={{ fontWeight: bold ? 700 : 500 }}>{amount}</span>
      {!iconFirst && icon}
      <span style={{ fontWeight: 300 }}>{dozLabel('del')}</span>
    </span>
  );
}
