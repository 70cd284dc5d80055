import React from 'react';

import { CreatePage, usePage, type PageOptions } from '@/components/page';
import { documentParams } from '@/core/documents';

import { AboutLayout } from './AboutLayout';

function About() {
  const page = usePage();
  return <AboutLayout onOpen={(doc) => page.push('Protoctl', documentParams(doc.key))} />;
}

const options: PageOptions = { title: '关于我们' };

export const AboutScreen = CreatePage({ Component: About, navigationProps: () => options });
