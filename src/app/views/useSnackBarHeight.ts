import { useEffect, useState, type RefObject } from 'react';

/** How far the snack bar shown in `element` reaches up from its bottom edge; 0 while there is none. */
function snackBarReach(element: HTMLElement): number {
  const bar = element.querySelector<HTMLElement>('.MuiSnackbar-root');
  if (!bar) return 0;
  // Offsets leave out the bar's slide, so the reach is where the bar comes to rest.
  return bar.offsetParent === element ? element.clientHeight - bar.offsetTop : bar.offsetHeight;
}

/**
 * The height that the snack bar shown at the bottom of `container` takes, 0 while there is none:
 * the controls at the bottom move up by it, so that a message never covers them.
 */
export function useSnackBarHeight(container: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const measure = () => setHeight(snackBarReach(element));
    measure();
    const observer = new MutationObserver(measure);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [container]);
  return height;
}
