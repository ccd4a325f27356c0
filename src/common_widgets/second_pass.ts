import { startTransition, useEffect, useState } from 'react';

/**
 * False in a view's first draw, true from the next one: the parts a page
 * puts behind it (those under the first screen) are drawn as a transition of
 * their own once the first draw is on screen, so the page's start is two
 * shorter pieces of work instead of one long one.
 */
export function useSecondPass(): boolean {
  const [reached, setReached] = useState(false);
  useEffect(() => {
    startTransition(() => setReached(true));
  }, []);
  return reached;
}
