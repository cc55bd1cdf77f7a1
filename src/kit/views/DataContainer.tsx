// A framed box around a text (the scanned text of the QR scanner).
import './views.css';
import type { ReactElement } from 'react';
import { isLightSelected } from '../theme/useIsDarkTheme';

export function DataContainer({ text }: { text: string }): ReactElement {
  const light = isLightSelected();
  const style = light
    ? { background: '#2cc0ff', borderColor: '#2cc0ff', color: '#ffffff' }
    : { background: '#32324e', borderColor: '#41415e', color: '#9494ae' };
  return (
    <div className="vq-data-container" style={style}>
      {text}
    </div>
  );
}
