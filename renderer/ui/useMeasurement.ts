// A figure of an element's layout, read as it is first laid out and again whenever an element it
// depends on changes size: the element itself, or another one its figure follows.
import { useLayoutEffect, useState } from 'react';

const itself = (element: HTMLElement): Element => element;

/**
 * `read` of the element, read again when `observed` of it changes size; both should be functions
 * defined once, outside the component, so the observer is not set up anew on every render.
 */
export function useMeasurement<T>(
  ref: React.RefObject<HTMLElement | null>,
  read: (element: HTMLElement) => T,
  initial: T,
  observed: (element: HTMLElement) => Element | null = itself,
): T {
  const [value, setValue] = useState(initial);
  useLayoutEffect(() => {
    const element = ref.current;
    const target = element ? observed(element) : null;
    if (!element || !target) return;
    const measure = () => setValue(read(element));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [ref, read, observed]);
  return value;
}

/** The element's inner width, its padding included. */
export const clientWidthOf = (element: HTMLElement): number => element.clientWidth;
