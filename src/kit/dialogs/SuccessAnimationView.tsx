// The success animation: a ring that draws itself, a soft disc and a tick, in a 60 x 60 box.
import './dialogs.css';
import type { ReactElement } from 'react';

export function SuccessAnimationView(): ReactElement {
  return (
    <svg className="vq-success-mark vq-dialog-centered" viewBox="0 0 60 60" role="img" aria-hidden="true">
      <circle className="disc" cx="30" cy="30" r="24" fill="rgb(12 173 115 / 0.18)" />
      <circle
        className="ring"
        cx="30"
        cy="30"
        r="26"
        fill="none"
        stroke="#0cad73"
        strokeWidth="3.5"
        strokeLinecap="round"
        transform="rotate(-90 30 30)"
      />
      <path
        className="tick"
        d="M18.5 31.5 L26.5 39 L42 22.5"
        fill="none"
        stroke="#0cad73"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
