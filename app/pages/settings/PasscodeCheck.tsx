import React, { useState } from 'react';

import { PasscodeInput } from '@/components/PasscodeInput';
import { watchGuard } from '@/core/guard/watchGuard';

import { passcodeMessage } from './passcodeTexts';

type Props = {
  title: string;
  /** the right password was typed */
  onRight: () => void;
  onCancel?: () => void;
  testID?: string;
};

/** The youth password asked for before something only a guardian may do; wrong ones count towards the lock. */
export function PasscodeCheck({ title, onRight, onCancel, testID }: Props) {
  const closedFor = watchGuard.lockedFor();
  const [message, setMessage] = useState<string | undefined>(closedFor ? passcodeMessage('locked', 0, closedFor) : undefined);
  const onSubmit = (code: string) => {
    const result = watchGuard.tryPasscode(code);
    if (result === 'right') {
      setMessage(undefined);
      onRight();
      return;
    }
    setMessage(passcodeMessage(result, watchGuard.triesLeft(), watchGuard.lockedFor()));
  };
  // a closed prompt still takes digits: each try says how long it stays closed
  return <PasscodeInput title={title} message={message} onSubmit={onSubmit} onCancel={onCancel} testID={testID} />;
}
