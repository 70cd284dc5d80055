import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, Linking } from 'react-native';

import { log } from '@/core/log';

import type { ModalHandle } from './AnimatedModal';
import { ConfirmDialog } from './ConfirmDialog';
import { attachUpdateDialog, type UpdateRecord } from './updateChannel';

/** The update dialog: forced ("取消" leaves the app) or optional ("取消" closes it). */
export function UpdateDialog() {
  const dialog = useRef<ModalHandle>(null);
  const [record, setRecord] = useState<Required<UpdateRecord>>({ force: false, url: '' });

  useEffect(
    () =>
      attachUpdateDialog((next) => {
        setRecord(next);
        dialog.current?.show();
      }),
    [],
  );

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
