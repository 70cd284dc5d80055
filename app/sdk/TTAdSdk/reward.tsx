/*
 * Plays a reward ad without an ad network. Loading waits a moment, then either fails or marks one
 * video as ready; showing uses up that load, draws the video in an overlay and turns its callbacks
 * into ad events.
 */
import React from 'react';

import { getConfig } from '@/core/config';
import { log } from '@/core/log';

import { overlays } from '../sim/overlay';
import { adEvents } from './adEvents';
import { RewardVideo } from './RewardVideo';
import type { TTAdSdkApi } from './types';

const LOAD_MS = 300;
const KEY = 'reward-video';
export const REWARD_LOAD_FAILURE = { code: 20001, message: '暂无可展示的广告' };

/**
 * A flag and not a count: two loads in a row still allow only one show.
 */
let ready = false;

const CLIPS = 6;

/** The clip the stand-in shows: one of the media service's clips (reached as an episode), chosen per video. */
function rewardClip(): string {
  const host = getConfig().Sim.contentHost;
  const base = host ? (host.endsWith('/') ? host : `${host}/`) : '/';
  // The random part gives 0 to 5, so the clip number runs from 1 to 6.
  return `${base}media/episodes/csj/1/${1 + Math.floor(Math.random() * CLIPS)}.mp4`;
}

export const loadAd: TTAdSdkApi['loadAd'] = (_code, _width, _height, loaded, failed) => {
  setTimeout(() => {
    // Read when the timer fires and not when loadAd is called, so a setting changed in between
    // still counts.
    if (getConfig().Sim.rewardLoadFails) {
      failed(REWARD_LOAD_FAILURE.code, REWARD_LOAD_FAILURE.message);
      return;
    }
    ready = true;
    loaded();
  }, LOAD_MS);
};

export const showAd: TTAdSdkApi['showAd'] = () => {
  // A call while an ad is on screen also ends here, and keeps a newer load for a later show.
  if (!ready || overlays.isShown(KEY)) {
    log('reward video: nothing loaded to show');
    adEvents.emit('onVideoError');
    return;
  }
  ready = false;
  const close = () => {
    // Hidden before the event goes out, so a listener that shows the next loaded ad at once finds
    // the overlay free.
    overlays.hide(KEY);
    adEvents.emit('onAdClose');
  };
  overlays.show(
    KEY,
    <RewardVideo
      seconds={getConfig().Sim.rewardSeconds}
      clip={rewardClip()}
      onReward={() => {
        adEvents.emit('onRewardArrived');
        adEvents.emit('onVideoComplete');
      }}
      onSkip={() => adEvents.emit('onSkippedVideo')}
      onClose={close}
    />,
    200,
  );
  adEvents.emit('onAdShow');
};
