// One wheel in a bottom sheet: every change of the selected item is handed on at once, and
// closing the sheet keeps the last value reached. The wheel is a listbox, so the keys move it.
import type { KeyboardEvent } from 'react';
import { useState } from 'react';
import Picker from 'react-mobile-picker';
import { appNavigator } from '../../../../router/navigator';
import styles from './wheel_picker.module.css';

export const WHEEL_HEIGHT = 200;
export const WHEEL_ITEM_HEIGHT = 32;

export interface WheelColumn {
  name: string;
  label: string;
  items: readonly string[];
  index: number;
}

/** Several wheels side by side; `onChange` gets the column's name and the new index. */
export function Wheels({
  columns,
  onChange,
}: {
  columns: readonly WheelColumn[];
  onChange: (name: string, index: number) => void;
}) {
  const value = Object.fromEntries(columns.map((c) => [c.name, c.items[c.index] ?? '']));
  const step = (column: WheelColumn, by: number) => {
    const next = Math.min(column.items.length - 1, Math.max(0, column.index + by));
    if (next !== column.index) onChange(column.name, next);
  };
  const onKey = (column: WheelColumn) => (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') step(column, 1);
    else if (e.key === 'ArrowUp') step(column, -1);
    else return;
    e.preventDefault();
  };
  return (
    <Picker
      className={styles.wheels}
      value={value}
      height={WHEEL_HEIGHT}
      itemHeight={WHEEL_ITEM_HEIGHT}
      wheelMode="natural"
      onChange={(next, name) => {
        const column = columns.find((c) => c.name === name);
        const index = column?.items.indexOf(String(next[name])) ?? -1;
        if (column && index >= 0 && index !== column.index) onChange(name, index);
      }}
    >
      {columns.map((column, at) => (
        <Picker.Column
          key={column.name}
          name={column.name}
          // A sheet opens with the keys on its first wheel.
          data-autofocus={at === 0 || undefined}
          role="listbox"
          aria-label={column.label}
          aria-activedescendant={`${column.name}-${column.index}`}
          tabIndex={0}
          onKeyDown={onKey(column)}
        >
          {column.items.map((item, i) => (
            <Picker.Item
              key={item}
              value={item}
              id={`${column.name}-${i}`}
              role="option"
              aria-selected={i === column.index}
            >
              {({ selected }) => <span className={selected ? styles.selected : styles.item}>{item}</span>}
            </Picker.Item>
          ))}
        </Picker.Column>
      ))}
    </Picker>
  );
}

function WheelSheet({
  label,
  items,
  start,
  onChange,
}: {
  label: string;
  items: readonly string[];
  start: number;
  onChange: (index: number) => void;
}) {
  const [index, setIndex] = useState(start);
  return (
    <section className={styles.sheet} role="dialog" aria-modal="true" aria-label={label}>
      <Wheels
        columns={[{ name: 'wheel', label, items, index }]}
        onChange={(_name, next) => {
          setIndex(next);
          onChange(next);
        }}
      />
    </section>
  );
}

/** Opens one wheel in a modal bottom sheet; resolves when the sheet closes. */
export function showWheelPicker(
  label: string,
  items: readonly string[],
  start: number,
  onChange: (index: number) => void,
): Promise<unknown> {
  return appNavigator.showSheet(<WheelSheet label={label} items={items} start={start} onChange={onChange} />);
}
