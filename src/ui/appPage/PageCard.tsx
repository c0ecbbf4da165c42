import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Heading } from '@/ui/kit/Heading';

/** One section of the app's page: a white card under its heading. */
export function PageCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View className="mx-5 mb-5 rounded-3xl bg-paper p-5 shadow-md shadow-scrim/5">
      <Heading size="h4" role="heading" aria-level={2} className="mb-3">
        {title}
      </Heading>
      {children}
    </View>
  );
}
