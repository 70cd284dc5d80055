import React from 'react';

import { CreatePage } from '@/components/page';
import { AboutLayout } from '@/pages/about/AboutLayout';

// the about page's layout, with document texts that do nothing
function Vip() {
  return <AboutLayout />;
}

export const VipScreen = CreatePage({ Component: Vip });
