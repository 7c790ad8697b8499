import type React from 'react';
import { useIntl } from 'react-intl';
import { KzGlobal } from '../core/KzGlobal';

/**
 * Hands the formatter of the enclosing message-format provider to `KzGlobal.intl` on every
 * render, before anything beneath it renders, so code outside the screens formats in the same
 * language as the screens.
 */
export function AppGlobalInjector({ children }: { children: React.ReactElement }) {
  KzGlobal.intl = useIntl();
  return children;
}
