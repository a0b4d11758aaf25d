import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '../../ui/AppText';

/** Minutes and seconds, the seconds in two digits: 3600 s reads "60:00", 65 s "1:05". */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export type CodeTimerProps = {
  /** Where the count starts; a new count needs a new element (a new `key`). */
  seconds: number;
  /** Called once, when the count reaches zero. */
  onFinish?: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Counts down from `seconds`, showing the rest as minutes and seconds. The rest is measured against the
 * clock, so a phone that held the app in the background comes back to the right time.
 */
export function CodeTimer({ seconds, onFinish, style, testID = 'code-timer' }: CodeTimerProps) {
  const [left, setLeft] = useState(seconds);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);
  useEffect(() => {
    const end = Date.now() + seconds * 1000;
    const tick = setInterval(() => {
      const rest = Math.max(0, Math.ceil((end - Date.now()) / 1000));
      setLeft(rest);
      if (rest === 0) {
        clearInterval(tick);
        finish.current?.();
      }
    }, 1000);
    return () => clearInterval(tick);
  }, [seconds]);
  return (
    <Text style={style} testID={testID}>
      {formatCountdown(left)}
    </Text>
  );
}
