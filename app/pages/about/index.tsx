/*
 * Connects the about layout to navigation: a pressed document opens the Protoctl page with its
 * title and the address found in the config under its key.
 */
import React from 'react';

import { CreatePage, usePage, type PageOptions } from '@/components/page';
import { getConfig } from '@/core/config';

import { AboutLayout } from './AboutLayout';

function About() {
  const page = usePage();
  return <AboutLayout onOpen={(doc) => page.push('Protoctl', { url: getConfig().protoctl[doc.key], title: doc.title })} />;
}

const options: PageOptions = { title: '关于我们' };

export const AboutScreen = CreatePage({ Component: About, navigationProps: () => options });
