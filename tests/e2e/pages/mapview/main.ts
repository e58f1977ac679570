// Test page: mounts the Walk Map's map view alone and hands it to the browser test.
import { createMapView, type MapView } from "../../../../src/walk/mapView";

export interface MapTestPage {
  view: MapView;
  taps: number[];
  drags: number;
  links: string[];
}

const container = document.getElementById("map") as HTMLElement;
const page: MapTestPage = {
  view: undefined as unknown as MapView,
  taps: [],
  drags: 0,
  links: [],
};
page.view = createMapView(container, {
  center: [38.71, -9.14],
  onStopTap: (index) => page.taps.push(index),
  onDragStart: () => {
    page.drags += 1;
  },
  onOpenLink: (url) => page.links.push(url),
});
(window as unknown as { mapTest: MapTestPage }).mapTest = page;
