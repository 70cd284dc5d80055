/*
 * Draws the about layout and, when a document is opened there, pushes the Protoctl page with
 * parameters built from its key.
 */
import React from 'react';

import { CreatePage, usePage } from '@/components/page';
import { documentParams } from '@/core/documents';

import { AboutLayout } from './AboutLayout';

function About() {
  const page = usePage();
  return <AboutLayout onOpen={(doc) => page.push('Protoctl', documentParams(doc.key))} />;
}

export const AboutScreen = CreatePage({ Component: About });
