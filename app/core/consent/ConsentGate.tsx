import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import React, { useEffect, useState, useSyncExternalStore } from 'react';

import type { ConsentDialogProps } from '@/components/notice/ConsentDialog';
import { documentParams, type AgreementDocument } from '@/core/documents';
import { loadOnce } from '@/core/loadOnce';
import type { RootStackParamList } from '@/core/navigation/types';
import { SplashScreen } from '@/sdk/SplashScreen';

import { consent } from './consentFlow';

type ConsentUi = {
  Dialog: React.ComponentType<ConsentDialogProps>;
  Refused: React.ComponentType<{ onReconsider: () => void }>;
};

// the dialog's code comes with the screens' chunk, fetched only when consent has to be asked
const consentUi = loadOnce<ConsentUi>(() =>
  import('@/core/navigation/later').then((m) => ({ Dialog: m.ConsentDialog, Refused: m.ConsentRefused })),
);

type Props = {
  /** the root's handle on the container: the documents open as pages beneath the dialog */
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
};

/** Asks for consent when the flow says so; the document links open their pages, and back brings the dialog again. */
export function ConsentGate({ navigation }: Props) {
  const phase = useSyncExternalStore(consent.subscribe, consent.phase, consent.phase);
  const needed = phase === 'asking' || phase === 'explaining' || phase === 'refused';
  const [ui, setUi] = useState<ConsentUi | null>(() => consentUi.loaded());
  const [reading, setReading] = useState(false);

  useEffect(() => {
    if (!needed || ui) return undefined;
    let alive = true;
    consentUi.get().then(
      (loaded) => {
        if (alive) setUi(loaded);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [needed, ui]);

  // the launch splash would hide the dialog
  useEffect(() => {
    if (needed && ui) SplashScreen.hide();
  }, [needed, ui]);

  useEffect(
    () => navigation.addListener('state', () => setReading(navigation.getCurrentRoute()?.name === 'Protoctl')),
    [navigation],
  );

  if (!needed || !ui) return null;
  if (phase === 'refused') return <ui.Refused onReconsider={consent.reconsider} />;

  const open = (key: AgreementDocument['key']) => {
    if (!navigation.isReady()) return;
    setReading(true);
    navigation.navigate('Protoctl', documentParams(key));
  };
  return (
    <ui.Dialog
      phase={phase}
      visible={!reading}
      onAgree={consent.agree}
      onDecline={consent.decline}
      onLeave={consent.leave}
      onOpen={open}
    />
  );
}
