import type * as Toolkit from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type ToolkitExports = typeof Toolkit;

/**
 * A toolkit component made next to the screens that draw it. The toolkit's React layer makes all its
 * components in one module, so each one imported from there comes with the start-up code; made in a
 * module of its own, a component comes with the first screen that draws it. It takes the toolkit's
 * own type for the component, and `events` maps its event props to the element's events as the
 * toolkit does.
 */
export function screenComponent<Name extends keyof ToolkitExports>(
  tagName: string,
  elementClass: new () => HTMLElement,
  defineCustomElement: () => void,
  events: Readonly<Record<string, string>> = {},
): ToolkitExports[Name] {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as ToolkitExports[Name];
}
