// The links that hand a destination to the phone's map app.
import { coordinateText } from './helpers';

// Commas separate latitude and longitude and may stand in a query as they are.
const encodeDestination = (text: string) => encodeURIComponent(text).replace(/%2C/gi, ',');

/** Directions in Google Maps to a destination (coordinates or an address text). */
export function googleMapsLink(destination: string): string {
  return (
    'https://www.google.com/maps/dir/?api=1&dir_action=navigate&destination=' +
    encodeDestination(destination)
  );
}

/** Driving directions in Apple Maps to a destination (coordinates or an address text). */
export function appleMapsLink(destination: string): string {
  return `https://maps.apple.com/?daddr=${encodeDestination(destination)}&dirflg=d`;
}

/** The hand-off link of the platform to a destination: Apple Maps on iOS, Google Maps elsewhere. */
export function handOffLinkTo(ios: boolean, destination: string): string {
  return ios ? appleMapsLink(destination) : googleMapsLink(destination);
}

/** The hand-off link of the platform to a point. */
export function handOffLink(ios: boolean, latitude: number, longitude: number): string {
  return handOffLinkTo(ios, `${coordinateText(latitude)},${coordinateText(longitude)}`);
}
