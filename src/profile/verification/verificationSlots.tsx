// The picture areas both verification pages show: a status card, an empty slot that opens the
// source menu, a picked picture with its remove button.
import type { ReactElement } from 'react';
import bigPassport from '../../assets/images/big_passport.png';
import idCard from '../../assets/images/id_card.png';
import selfie from '../../assets/images/selfie.png';
import selfieNew from '../../assets/images/selfie_new.png';
import { translate } from '../../core/translate/SettingsRepository';
import { useObjectUrl } from '../../kit/avatar-view/CustomAvatarView';
import { VerificationStatus } from '../../state/verification/VerificationState';

/**
 * A new kind also needs an entry in PICTURES, or the Record there no longer compiles.
 */
export type ImageKind = 'passport' | 'id' | 'selfie' | 'selfie_with_passport' | 'selfie_new';

/**
 * Two kinds may share one picture, as selfie and selfie_with_passport do, so a kind cannot be told
 * from its image.
 */
const PICTURES: Record<ImageKind, string> = {
  passport: bigPassport,
  id: idCard,
  selfie,
  selfie_with_passport: selfie,
  selfie_new: selfieNew,
};

/**
 * The label is a translation key, not text. StatusSlot translates it while rendering, so loading
 * this module does not fix the language. The icon has to be a key of ICONS.
 */
const MARKS: Record<VerificationStatus, { color: string; icon: string; label: string }> = {
  [VerificationStatus.inProgress]: { color: '#F2994A', icon: 'clock', label: 'pending' },
  [VerificationStatus.success]: { color: '#0CAD73', icon: 'check', label: 'approved' },
  [VerificationStatus.failed]: { color: '#DC526A', icon: 'error', label: 'unable_to_verify' },
};

/**
 * Drawn in the 24 by 24 view box that Circle sets up, so new shapes must use those coordinates.
 * The keys are plain strings: a misspelt name still compiles, but the lookup gives undefined and
 * the circle stays empty.
 */
const ICONS: Record<string, ReactElement> = {
  clock: (
    <>
      <circle cx="12" cy="12" r="8" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M12 7.5V12l3 2" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  check: <path d="M6 12.5l4 4 8-9" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />,
  error: (
    <>
      <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      <circle cx="12" cy="17.3" r="1.4" fill="#fff" />
    </>
  ),
  add: <path d="M12 6v12M6 12h12" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />,
  close: <path d="M7 7l10 10M17 7L7 17" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />,
};

/**
 * The label decides how the mark is exposed. With one, the svg is an image with that name, as on a
 * status card. Without one, or with an empty one, it is hidden from assistive technology, which
 * suits the add and remove buttons because they carry an aria-label themselves.
 */
function Circle({ color, icon, label }: { color: string; icon: string; label?: string }): ReactElement {
  return (
    <span className="vq-verify-mark" style={{ background: color }}>
      {label ? (
        <svg viewBox="0 0 24 24" width="24" height="24" role="img" aria-label={label}>
          <title>{label}</title>
          {ICONS[icon]}
        </svg>
      ) : (
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          {ICONS[icon]}
        </svg>
      )}
    </span>
  );
}

/** A card with the kind's picture and the status mark over it; half as high as wide. */
export function StatusSlot({ kind, status }: { kind: ImageKind; status: VerificationStatus }): ReactElement {
  // One lookup supplies colour, icon and label together, so the three cannot disagree about the
  // status.
  const mark = MARKS[status];
  return (
    <div
      className="vq-verify-slot vq-verify-card"
      style={{ aspectRatio: '2' }}
      data-testid="verification-status-slot"
    >
      <img src={PICTURES[kind]} alt="" />
      <Circle color={mark.color} icon={mark.icon} label={translate(mark.label)} />
    </div>
  );
}

export interface PickSlotProps {
  /**
   * Selects the sample picture of the empty slot; once a file is picked, the file's own image is
   * shown instead.
   */
  kind: ImageKind;
  /** Width over height: 2.5 for an ID card, 2 for a passport. */
  ratio: number;
  /**
   * Decides the form of the slot: undefined gives the add button, a file gives the preview. The
   * slot keeps no copy in state, so the parent has to change this prop after an add or a remove.
   */
  file: File | undefined;
  /**
   * Leaving this out disables the add button instead of hiding it.
   */
  onAdd?: () => void;
  /**
   * Leaving this out keeps the preview but disables its remove button.
   */
  onRemove?: () => void;
}

/** The empty slot (a button to the source menu) or the picked picture with its remove button. */
export function PickSlot({ kind, ratio, file, onAdd, onRemove }: PickSlotProps): ReactElement {
  // Called before the branch, even with no file, because a hook may not be skipped between
  // renders.
  const url = useObjectUrl(file);
  if (!file) {
    return (
      <button
        type="button"
        className="vq-press vq-verify-slot vq-verify-add"
        style={{ aspectRatio: String(ratio) }}
        aria-label={translate('verification_add_photo')}
        data-testid="verification-add"
        disabled={onAdd === undefined}
        onClick={onAdd}
      >
        <img src={PICTURES[kind]} alt="" />
        <Circle color="var(--vq-button, #5c5591)" icon="add" />
      </button>
    );
  }
  // The image waits for a usable url, while the remove button is drawn regardless. The frame keeps
  // the same ratio as the empty slot, so picking a file does not change the slot's proportions.
  return (
    <div
      className="vq-verify-slot vq-verify-picked"
      style={{ aspectRatio: String(ratio) }}
      data-testid="verification-picked"
    >
      {url && <img src={url} alt={file.name} />}
      <button
        type="button"
        className="vq-press vq-verify-remove"
        aria-label={translate('verification_remove_photo')}
        disabled={onRemove === undefined}
        onClick={onRemove}
      >
        <Circle color="#DC526A" icon="close" />
      </button>
    </div>
  );
}
