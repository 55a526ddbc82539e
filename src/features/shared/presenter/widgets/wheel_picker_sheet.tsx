// A bottom sheet holding one wheel of choices. Each time the wheel settles on a row,
// `onSelected` gets its index at once; the sheet has no buttons and closes as sheets do.
import Picker from 'react-mobile-picker';
import { useState } from 'react';
import { appNavigator } from '../../../../router/navigator';
import styles from './wheel_picker_sheet.module.css';

interface WheelProps {
  label: string;
  items: readonly string[];
  /**
   * The index of the row selected at opening; later changes to it are not followed, because it
   * only seeds the state.
   */
  start: number;
  onSelected: (index: number) => void;
}

/**
 * Wheel and arrow keys both go through `select`, so the highlighted row and the index reported to
 * the caller stay the same.
 */
function WheelSheet({ label, items, start, onSelected }: WheelProps) {
  const [index, setIndex] = useState(start);
  const select = (next: number) => {
    // Drops steps past either end and repeats of the current row. With three items and index 2,
    // ArrowDown asks for 3 and nothing is reported.
    if (next < 0 || next >= items.length || next === index) return;
    setIndex(next);
    onSelected(next);
  };
  // Rows are keyed by their text, so the items must be distinct; their value is the index, which
  // is what `select` receives.
  return (
    <section className={styles.sheet} role="dialog" aria-modal="true" aria-label={label}>
      <Picker
        value={{ row: index }}
        onChange={(value) => select(Number(value.row))}
        height={200}
        itemHeight={32}
        wheelMode="natural"
      >
        <Picker.Column
          name="row"
          role="listbox"
          aria-label={label}
          tabIndex={0}
          onKeyDown={(e) => {
            if (e.key === 'ArrowDown') select(index + 1);
            else if (e.key === 'ArrowUp') select(index - 1);
            else return;
            // Reached for the two arrow keys only, even at an end of the list; other keys returned
            // above and keep their default, so Tab still moves the focus.
            e.preventDefault();
          }}
        >
          {items.map((item, i) => (
            <Picker.Item key={item} value={i} role="option" aria-selected={i === index}>
              {({ selected }) => <span className={selected ? styles.selected : styles.item}>{item}</span>}
            </Picker.Item>
          ))}
        </Picker.Column>
      </Picker>
    </section>
  );
}

/**
 * The choice arrives through `onSelected`, not through the promise. If the wheel is never moved,
 * `onSelected` is not called, so the caller must already hold `start` as the value.
 */
export function showWheelPickerSheet(
  label: string,
  items: readonly string[],
  start: number,
  onSelected: (index: number) => void,
): Promise<unknown> {
  return appNavigator.showSheet(
    <WheelSheet label={label} items={items} start={start} onSelected={onSelected} />,
  );
}
