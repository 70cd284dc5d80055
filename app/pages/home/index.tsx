import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CreatePage, usePage } from '@/components/page';
import { events } from '@/core/events';
import { whenDbMayOpen } from '@/core/startup/whenDbMayOpen';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { fetchHistory } from '@/core/store/actions';
import { Reachable } from '@/utils/Reachable';

import { createFeedControl, RECOMMAND_TAB, type FeedControl } from './feedControl';
import { HistoryTab } from './HistoryTab';
import { HomePager } from './HomePager';
import { HOME_TABS, HomeTabBar } from './HomeTabBar';
import { RecommandFeed, type FeedHandle } from './RecommandFeed';

type HomeKey = (typeof HOME_TABS)[number]['key'];
const KEYS: readonly HomeKey[] = HOME_TABS.map((t) => t.key);
const PAGES_LABEL = HOME_TABS.map((t) => t.title).join('、');

/** The "Index" tab: the recommended feed and the watch history under a drawn top tab bar. */
function Home() {
  const navigation = useNavigation();
  const page = usePage();
  const openSearch = useCallback(() => page.push('Search'), [page]);
  const dispatch = useAppDispatch();
  const dpstart = useAppSelector((s) => s.global.dpstart);
  const history = useAppSelector((s) => s.history.history);
  const recommand = useAppSelector((s) => s.history.recommand);
  const feedRef = useRef<FeedHandle>(null);
  const [index, setIndex] = useState(RECOMMAND_TAB);
  // another screen is in front of the home: a page on top or another bottom tab
  const [covered, setCovered] = useState(false);
  // until the first read of the history this opening made has answered
  const [historyRead, setHistoryRead] = useState(false);
  // read by the focus and foreground handlers, which must see the latest tab
  const indexRef = useRef(RECOMMAND_TAB);
  const controlRef = useRef<FeedControl | null>(null);
  // made on first use, from handlers only
  const control = useCallback((): FeedControl => {
    controlRef.current ??= createFeedControl({
      pause: () => feedRef.current?.pause(),
      resume: () => feedRef.current?.resume(),
    });
    return controlRef.current;
  }, []);

  const onTabChange = useCallback(
    (i: number) => {
      indexRef.current = i;
      setIndex(i);
      control().tabChange(i);
    },
    [control, setIndex],
  );
  // the pager also reports the index it was told to show: only a real change counts
  const onPagerIndex = useCallback(
    (i: number) => {
      if (i !== indexRef.current) onTabChange(i);
    },
    [onTabChange],
  );

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      whenDbMayOpen(() =>
        Promise.resolve(dispatch(fetchHistory()))
          .catch(() => {})
          .finally(() => setHistoryRead(true)),
      );
      setCovered(false);
      onTabChange(indexRef.current);
    });
    const offBlur = navigation.addListener('blur', () => {
      setCovered(true);
      control().blur();
    });
    const active = events.on('AppStateActive', (route) => control().foreground(route, indexRef.current));
    return () => {
      offFocus();
      offBlur();
      active.remove();
    };
  }, [navigation, dispatch, control, onTabChange]);
  useEffect(() => () => control().dispose(), [control]);

  // the page beside the one shown is out of reach of the keyboard and screen readers
  const renderPage = (key: HomeKey) => (
    <Reachable shown={KEYS[index] === key}>
      {key === 'recommand' ? <RecommandFeed ref={feedRef} history={recommand} dpstart={dpstart} covered={covered} /> : <HistoryTab list={history} loading={!historyRead} />}
    </Reachable>
  );

  return (
    <View style={styles.fill}>
      <HomePager
        keys={KEYS}
        label={PAGES_LABEL}
        index={index}
        onIndexChange={onPagerIndex}
        renderPage={renderPage}
        renderTabBar={(position) => <HomeTabBar position={position} index={index} onPress={onTabChange} onSearch={openSearch} />}
      />
    </View>
  );
}

export const HomeScreen = CreatePage({
  Component: Home,
  navigationProps: () => ({
    hideSafe: true,
    hideHeader: true,
    statusBar: { translucent: true, backgroundColor: 'transparent' },
  }),
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
