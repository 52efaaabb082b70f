import type { KeyboardEvent } from 'react';

/** A key handler that taps on Enter and Space pressed on the element itself. */
export function tapOnEnterOrSpace(onTap: () => void) {
  return (event: KeyboardEvent) => {
    // Keys on a control inside reach their action through that control's own click.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
}
