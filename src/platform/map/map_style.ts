// The map's look, as written in assets/map_style.txt (a test keeps the two equal): the bundler
// does not take text files, so the style travels in this module.
/** @public a test keeps it equal to the asset file */
export const MAP_STYLE_TEXT = `[
  { "elementType": "geometry", "stylers": [{ "color": "#f2f4f1" }] },
  { "elementType": "labels.text.fill", "stylers": [{ "color": "#5b625d" }] },
  { "elementType": "labels.text.stroke", "stylers": [{ "color": "#ffffff" }] },
  { "featureType": "poi", "stylers": [{ "visibility": "off" }] },
  { "featureType": "poi.park", "elementType": "geometry", "stylers": [{ "visibility": "on" }, { "color": "#d9ecd9" }] },
  { "featureType": "road", "elementType": "geometry", "stylers": [{ "color": "#ffffff" }] },
  { "featureType": "road.arterial", "elementType": "geometry", "stylers": [{ "color": "#fbfbf8" }] },
  { "featureType": "road.highway", "elementType": "geometry", "stylers": [{ "color": "#e8e6df" }] },
  { "featureType": "transit", "stylers": [{ "visibility": "off" }] },
  { "featureType": "water", "elementType": "geometry", "stylers": [{ "color": "#c6dcec" }] }
]
`;

/** The map style text (the content of assets/map_style.txt). */
export async function loadMapStyle(): Promise<string> {
  return MAP_STYLE_TEXT;
}
