import React from 'react';

type Props = {
  label: string;
  value: string;
  /** yyyy-MM-dd bounds of the picker. */
  min: string;
  max: string;
  /** The day picked as yyyy-MM-dd, or the empty text when the input was cleared. */
  onDayText: (text: string) => void;
};

/**
 * The browser's own date input, invisible over the control it is placed in, so that a tap
 * opens the browser's picker (web builds only).
 */
export function OverlayDateInput({ label, value, min, max, onDayText }: Props): React.ReactElement {
  return (
    <input
      type="date"
      aria-label={label}
      autoComplete="bday"
      value={value}
      min={min}
      max={max}
      onClick={(event) => {
        try {
          event.currentTarget.showPicker?.();
        } catch {
          // some browsers open it by themselves and refuse a second call
        }
      }}
      onChange={(event) => onDayText(event.currentTarget.value)}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
        opacity: 0,
        border: 0,
        padding: 0,
        margin: 0,
        cursor: 'pointer',
      }}
    />
  );
}
