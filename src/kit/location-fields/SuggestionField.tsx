// A text field with a suggestion panel under it while it has the focus. The panel shows the
// loader while `loading`, else the rows the caller renders; `pick` (given to the rows) writes the
// row's text into the field and gives up the focus, which closes the panel.
import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { AppTextForm } from '../fields/AppTextForm';
import { FocusNode } from '../fields/FocusNode';
import type { TextEditingController } from '../fields/TextEditingController';
import { AnchoredPanel, PANEL_GAP, PanelLoader } from './AnchoredPanel';
import { useFocusPanel, useScreenHeight } from './useFocusPanel';

export function SuggestionField(props: {
  controller: TextEditingController;
  hintText: string;
  validator?: (text: string) => string | undefined | null;
  enabled?: boolean;
  loading: boolean;
  /** The panel's height for the screen's height (when not loading). */
  height: (screenHeight: number) => number;
  rows: (pick: (text: string) => void) => ReactNode;
  panelTestId: string;
  testId?: string;
  /** Keeps the panel's room under the field, so what follows (a dialog's buttons) moves below it. */
  reserveRoom?: boolean;
}): ReactElement {
  const [focus] = useState(() => new FocusNode());
  const open = useFocusPanel(focus);
  const anchor = useRef<HTMLDivElement>(null);
  const screen = useScreenHeight();
  const enabled = props.enabled ?? true;
  const pick = (text: string) => {
    props.controller.text = text;
    focus.unfocus();
  };
  const shown = open && enabled;
  const panelHeight = props.loading ? 55 : props.height(screen);
  return (
    <div>
      <div ref={anchor}>
        <AppTextForm
          controller={props.controller}
          focusNode={focus}
          hintText={props.hintText}
          validator={props.validator}
          isEnable={enabled}
          testId={props.testId}
        />
      </div>
      {shown && (
        <AnchoredPanel anchor={anchor} height={panelHeight} testId={props.panelTestId}>
          {props.loading ? <PanelLoader /> : props.rows(pick)}
        </AnchoredPanel>
      )}
      {shown && props.reserveRoom && <div style={{ height: panelHeight + PANEL_GAP }} aria-hidden="true" />}
    </div>
  );
}
