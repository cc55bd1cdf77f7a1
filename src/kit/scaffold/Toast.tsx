// A short floating confirmation (a template deleted, a link copied): green, rounded, 1 second.
import './scaffold.css';
import type { ReactNode } from 'react';
import { SvgPicture } from '../svg/SvgPicture';
import { SnackBar } from './SnackBar';

export const TOAST_GREEN = '#0cad73';

export class Toast extends SnackBar {
  constructor(content: ReactNode) {
    super(content, {
      backgroundColor: TOAST_GREEN,
      durationMs: 1000,
      behavior: 'floating',
      radius: 10,
      elevated: false,
      testId: 'toast',
    });
  }

  /** A white check mark followed by the text in white. */
  static success(text: string): Toast {
    return new Toast(
      <span className="vq-snack-row vq-toast-row">
        <SvgPicture asset="assets/svg/done.svg" size={22} color="#ffffff" />
        <span className="vq-snack-text" style={{ color: '#ffffff' }}>
          {text}
        </span>
      </span>,
    );
  }
}
