import React from 'react';

import { CreatePage, type PageOptions } from '@/components/page';
import { AboutLayout } from '@/pages/about/AboutLayout';

// the about page's layout, with document texts that do nothing
function Vip() {
  return <AboutLayout />;
}

const options: PageOptions = { title: 'VIP' };

export const VipScreen = CreatePage({ Component: Vip, navigationProps: () => options });
