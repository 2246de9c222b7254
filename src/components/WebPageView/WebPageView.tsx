// THROWAWAY STUB until the real platform views land on main; dropped at that merge.
import { createElement, useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import type { WebPageViewProps } from '@/components/WebPageView/types';

export function WebPageView({ uri, headers, style, testID, accessibilityLabel }: WebPageViewProps) {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let live = true;
    fetch(uri, { headers: { ...headers } })
      .then((r) => (r.ok ? r.text() : null))
      .then((text) => live && text && setHtml(text.replace('<head>', `<head><base href="${uri}">`)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [uri, headers]);
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      {Platform.OS === 'web' && html
        ? createElement('iframe', { srcDoc: html, style: { border: 0, width: '100%', height: '100%' } })
        : null}
    </View>
  );
}
