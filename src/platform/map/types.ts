import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the Earth in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the map looks from: target, zoom level, bearing (degrees from north) and tilt (degrees). */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  /** Unique within one map view. */
  id: string;
  position: LatLng;
  /** PNG bytes of the icon, drawn at their pixel size. */
  icon: Uint8Array;
  /** The icon's point that stands on the position, as fractions of its size; (0.5, 1) by default. */
  anchor?: { x: number; y: number };
  /** Spoken name of the marker where the platform lets it be read. */
  title?: string;
  onTap?: () => void;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  /** CSS colour text, as the theme's colours are. */
  color: string;
  width: number;
}

/** What a screen may do to a map view once it has been created. */
export interface MapController {
  /** Moves the camera with an animation; resolves once the move has ended. */
  animateCamera(camera: CameraPosition): Promise<void>;
  /** A style in the Google map style JSON form; an empty text restores the default look. */
  setMapStyle(style: string): Promise<void>;
}

export type MapType = 'normal' | 'terrain';

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /** Called once per map view, when it can take camera moves and a style. */
  onMapCreated?: (controller: MapController) => void;
  /** A tap on the map outside every marker. */
  onTap?: () => void;
  /** The user's position as a dot (the map's own my-location button stays off). */
  showsUserLocation?: boolean;
  compassEnabled?: boolean;
  toolbarEnabled?: boolean;
  mapType?: MapType;
  /** A still picture of the map that takes no gestures. */
  liteMode?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
