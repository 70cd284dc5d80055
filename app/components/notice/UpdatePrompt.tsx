import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, Linking } from 'react-native';

import { log } from '@/core/log';

import type { ModalHandle } from './AnimatedModal';
import { ConfirmDialog } from './ConfirmDialog';

/** What the prompt offers: a forced update or an optional one, and where the new version is. */
export type UpdateRecord = { force?: boolean; url: string };

type Listener = (record: Required<UpdateRecord>) => void;
let listener: Listener | null = null;
let early: Required<UpdateRecord> | null = null;

/** Asks the user to update. The root mounts `UpdatePrompt` once; this shows it. */
export const updatePrompt = {
  show(record: UpdateRecord): void {
    const next = { force: Boolean(record?.force), url: record?.url ?? '' };
    if (listener) listener(next);
    else early = next;
  },
};

/** The update dialog: forced ("取消" leaves the app) or optional ("取消" closes it). */
export function UpdatePrompt() {
  const dialog = useRef<ModalHandle>(null);
  const [record, setRecord] = useState<Required<UpdateRecord>>({ force: false, url: '' });

  useEffect(() => {
    const mine: Listener = (next) => {
      setRecord(next);
      dialog.current?.show();
    };
    listener = mine;
    if (early) {
      const pending = early;
      early = null;
      mine(pending);
    }
    return () => {
      if (listener === mine) listener = null;
    };
  }, []);

  const cancel = () => {
    // there is no leaving the app in a browser: exitApp does nothing there and the prompt stays
    if (record.force) BackHandler.exitApp();
    else dialog.current?.hide();
  };
  const confirm = () => {
    Linking.openURL(record.url).catch((e: unknown) => log('update link failed', String(e)));
    dialog.current?.hide();
  };

  return (
    <ConfirmDialog
      ref={dialog}
      title="更新提示"
      content={record.force ? '请更新到新版本，才可使用' : '检查到新版本，是否更新？'}
      cancelText="取消"
      onCancel={cancel}
      onPress={confirm}
    />
  );
}
