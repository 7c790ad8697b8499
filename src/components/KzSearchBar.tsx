import React, { useEffect, useRef } from 'react';
import SearchBar from '@ant-design/react-native/lib/search-bar';

type KitSearchBarProps = React.ComponentProps<typeof SearchBar>;

export interface KzSearchBarProps extends Omit<KitSearchBarProps, 'onChange'> {
  /** Told the search text, at once or `delay` ms after the last change. */
  onChange?: (text: string) => void;
  /** Pause after the last change before `onChange` is told; 0, negative or none reports at once. */
  delay?: number;
}

const DEFAULT_MAX_LENGTH = 200;

/** The kit's search bar with a length limit and an optional pause before each report. */
export function KzSearchBar(props: KzSearchBarProps) {
  const { onChange, delay, maxLength, ...rest } = props;
  // A delayed report goes to the callback of the time it fires.
  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPending = () => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  };

  // A report still pending when the bar goes away is never delivered.
  useEffect(() => cancelPending, []);

  // The kit calls the handler of the latest render, so each change reads the current properties.
  const handleChange = (text: string) => {
    if (!onChange) {
      return;
    }
    if (delay !== undefined && delay > 0) {
      cancelPending();
      timer.current = setTimeout(() => {
        timer.current = null;
        latestOnChange.current?.(text);
      }, delay);
      return;
    }
    onChange(text);
  };

  return (
    <SearchBar {...rest} maxLength={maxLength ?? DEFAULT_MAX_LENGTH} onChange={handleChange} />
  );
}
