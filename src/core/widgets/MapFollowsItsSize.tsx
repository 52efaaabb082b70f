import { useEffect } from 'react';
import { useMap } from 'react-leaflet';

/**
 * Keeps the map's view in step with its box: the box has no size yet while the page is laid out,
 * and its measure taken during the page's entrance slide is off until the slide ends.
 */
export function MapFollowsItsSize() {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    const measure = () => map.invalidateSize();
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    const page = container.closest('.ion-page');
    page?.addEventListener('ionViewDidEnter', measure);
    return () => {
      observer.disconnect();
      page?.removeEventListener('ionViewDidEnter', measure);
    };
  }, [map]);
  return null;
}
