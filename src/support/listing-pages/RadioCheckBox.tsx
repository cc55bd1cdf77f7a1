// A column of compact radio rows, one per label in the map's order. The choice is taken from the
// arguments once, when the group is made; a tap reports the label, then moves the choice.
import { type ReactElement, useId, useState } from 'react';

export interface RadioCheckBoxProps {
  /** Each row 40 px high. */
  isFixedHeight: boolean;
  onChange: (label: string) => void;
  initialLabel: string;
  labels: ReadonlyMap<string, boolean>;
  testId?: string;
}

export function RadioCheckBox(props: RadioCheckBoxProps): ReactElement {
  const [chosen, setChosen] = useState(props.initialLabel);
  const name = useId();
  return (
    <div className="vq-radio-group" role="radiogroup" data-testid={props.testId}>
      {[...props.labels.keys()].map((label) => (
        <label
          key={label}
          className="vq-radio-row"
          style={props.isFixedHeight ? { height: 40 } : undefined}
          data-checked={label === chosen ? 'true' : 'false'}
        >
          <input
            type="radio"
            name={name}
            value={label}
            checked={label === chosen}
            onChange={() => {
              props.onChange(label);
              setChosen(label);
            }}
          />
          <span className="vq-radio-mark" aria-hidden="true" />
          <span className="vq-radio-label">{label}</span>
        </label>
      ))}
    </div>
  );
}
