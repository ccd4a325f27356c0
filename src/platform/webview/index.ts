import { createElement } from 'react';
import { View } from 'react-native';

import type { WebContentProps } from './types';

export type { WebContentProps } from './types';

/** Node: no web view; tests read what the page asked it to show. */
export const webContentCalls: WebContentProps[] = [];

export function resetWebContent(): void {
  webContentCalls.length = 0;
}

export function WebContent(props: WebContentProps) {
  webContentCalls.push(props);
  return createElement(View, { testID: 'web-content', accessibilityLabel: props.title });
}
