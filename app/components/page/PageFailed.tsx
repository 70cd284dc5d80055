import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { ScreenFailed } from '@/components/boundary';

type Props = {
  /** tap on "重试" */
  onRetry: () => void;
  /** the page has no navigator header (it draws its own top area and back arrow) */
  hideHeader: boolean;
};

/** A page whose content failed to draw; a page without a header gets a back arrow while it can go back. */
export function PageFailed({ onRetry, hideHeader }: Props) {
  const navigation = useNavigation();
  const onBack = hideHeader && navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return <ScreenFailed onRetry={onRetry} ownTop={hideHeader} onBack={onBack} />;
}
