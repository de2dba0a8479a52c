import type { ReactNode } from 'react';
import type { DialogOptions } from '../navigator/navigator';
import { Utils } from '../utils/utils';

/**
 * Opens a modal dialog on the page stack; resolves with what the dialog closed with,
 * or undefined when it was dismissed.
 */
export function showAppDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: Partial<DialogOptions> = {},
): Promise<T | undefined> {
  const nav = Utils.navigatorKey.currentState;
  if (!nav) return Promise.resolve(undefined);
  return nav.showDialog<T>(render, {
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    position: options.position ?? 'center',
    className: options.className,
  });
}
